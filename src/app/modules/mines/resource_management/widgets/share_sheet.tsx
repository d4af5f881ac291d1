/*
 * Draws the share sheet from a ShareSheetModel and turns taps into either model changes or an exit
 * value passed to `close`. The model holds the selection, phone, enterprises and agreement, and
 * the observer components redraw when what they read changes. "确定" closes only if the model's
 * `confirm` returns an exit, whereas the picker row, the agreement link and "取消" close at once.
 * Whoever awaits `showShareSheet` receives that exit and decides what comes next.
 */
import { CheckCircleFill, ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { MobileInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import type { ShareSheetModel, SheetExit } from './share_sheet_model';
import './resource_widgets.css';

/**
 * Kept at module level so that each render hands InputView the same array and formatter.
 */
const phoneFormatters = [new MobileInputFormatter({ regExp: /[0-9]/ })];

/**
 * `close` ends this showing of the sheet: 'pick' asks for the enterprise picker, 'agreement' for
 * the agreement page, and undefined means cancelled. Other exits come from the model's `confirm`.
 */
type Props = { m: ShareSheetModel; close: (exit?: SheetExit) => void };

/**
 * The icon is hidden from assistive technology, so the note is read as its text alone.
 */
function Warning({ text }: { text: string }) {
  return (
    <div className="rs-warning" role="note">
      <ExclamationCircleFill fontSize={14} color={Palette.orange} aria-hidden />
      <Normal size={13} color={Palette.orange}>
        {text}
      </Normal>
    </div>
  );
}

const KindRow = observer(function KindRow({ m }: { m: ShareSheetModel }) {
  // A lone option leaves nothing to choose, so the row and its divider disappear together. An
  // enterprise user with status '495' gets just "企业", which the model has already selected.
  if (m.options.length < 2) return null;
  return (
    <>
      <div className="rs-row">
        <Normal size={15} color={Palette.text}>
          共享类型
        </Normal>
        <div className="rs-kinds">
          {m.options.map((kind) => (
            <button
              key={kind}
              type="button"
              aria-pressed={m.selected === kind}
              className={m.selected === kind ? 'rs-kind rs-kind-on' : 'rs-kind'}
              onClick={() => m.select(kind)}
            >
              {kind}
            </button>
          ))}
        </div>
      </div>
      <div className="rs-divider" />
    </>
  );
});

/**
 * Shows the input that fits the selected kind: a phone field for "个人", a picker row for "企业", only
 * a notice for "平台". Switching kind hides the other inputs without clearing them, so a typed phone
 * is still in the model on return. The register warning also depends on "个人", otherwise a message
 * about a hidden number would stay on screen.
 */
const Recipient = observer(function Recipient({ m, close }: Props) {
  const personal = m.selected === '个人';
  return (
    <>
      {personal && (
        <div className="rs-row">
          <Normal size={15} color={Palette.text}>
            共享手机号
          </Normal>
          <div className="rs-phone">
            <InputView
              value={m.phone}
              hintText="请输入共享手机号"
              hintStyle={{ color: Palette.hint, fontSize: 15 }}
              textStyle={{ color: Palette.text, fontSize: 15 }}
              keyboardType="phone"
              textInputAction="done"
              textAlign="right"
              ariaLabel="共享手机号"
              inputFormatters={phoneFormatters}
              onChanged={m.setPhone}
            />
          </div>
        </div>
      )}
      {m.selected === '企业' && (
        <button type="button" className="rs-row rs-pick" onClick={() => close('pick')}>
          <Normal size={15} color={Palette.text}>
            企业名称
          </Normal>
          <span className="rs-pick-names">
            {m.enterprises.length === 0 ? (
              <Normal size={15} color={Palette.hint}>
                请选择企业名称
              </Normal>
            ) : (
              m.enterprises.map((e) => (
                <Normal key={e.id ?? ''} size={15} color={Palette.text}>
                  {e.name ?? ''}
                </Normal>
              ))
            )}
          </span>
          <RightOutline fontSize={14} color={Palette.tertiary} aria-hidden />
        </button>
      )}
      {m.selected === '平台' && <Warning text="分享后，您的信息将由Lodevar平台共享给平台其他用户" />}
      {(personal || m.selected === '企业') && <div className="rs-divider" />}
      {personal && m.registerMessage !== undefined && <Warning text={m.registerMessage} />}
    </>
  );
});

/** The share sheet: recipient kind, recipient, the agreement, "取消" and "确定". */
export const ShareSheetView = observer(function ShareSheetView({ m, close }: Props) {
  // The handlers are spread on the sheet's root to follow its fields; while the keyboard is up,
  // the button row is left out of the tree.
  const keyboard = useKeyboardVisible();
  // An undefined answer from `confirm` means a check failed, the share was refused or another
  // confirm is running. The sheet then stays open with its input kept.
  const confirm = async () => {
    const exit = await m.confirm();
    if (exit !== undefined) close(exit);
  };
  return (
    <div className="rs-sheet" data-testid="share-sheet" {...keyboard.handlers}>
      <KindRow m={m} />
      <Recipient m={m} close={close} />
      <div className="rs-agree">
        <button type="button" className="rs-agree-tick" aria-pressed={m.agreed} onClick={m.toggleAgreed}>
          <CheckCircleFill fontSize={16} color={m.agreed ? Palette.primary : Palette.hint} aria-hidden />
          <Normal size={13} color={Palette.secondary}>
            我已阅读并同意
          </Normal>
        </button>
        <button type="button" className="rs-agree-link" onClick={() => close('agreement')}>
          《资源共享协议》
        </button>
      </div>
      {!keyboard.visible && (
        <div className="rs-buttons">
          <Button
            className="rs-button"
            height={44}
            borderRadius={22}
            backgroundColor={Palette.divider}
            onTap={() => close(undefined)}
          >
            <Medium size={16} color={Palette.secondary}>
              取消
            </Medium>
          </Button>
          <Button
            className="rs-button"
            height={44}
            borderRadius={22}
            backgroundColor={Palette.primary}
            onTap={() => void confirm()}
          >
            <Medium size={16} color={Palette.white}>
              确定
            </Medium>
          </Button>
        </div>
      )}
    </div>
  );
});

/** Shows the sheet once over the screen; a tap beside it does not close it, the back key does. */
export function showShareSheet(m: ShareSheetModel): Promise<SheetExit | undefined> {
  // The view keeps no form state of its own, so showing it again with the same model after 'pick'
  // or 'agreement' brings back the phone, kind and tick. Closing by "取消" yields undefined, which
  // callers read as the end of the sharing.
  return showSheet<SheetExit>((close) => <ShareSheetView m={m} close={close} />, {
    dismissible: false,
    backDismiss: true,
  });
}
