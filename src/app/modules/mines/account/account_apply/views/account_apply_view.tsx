/*
 * Draws the account application form and sends what the user enters to AccountApplyController,
 * which holds the values. SECTIONS sets the order of the headings and rows, each item becomes a
 * text row or a picture row, and the consent bar follows the last section. The observer components
 * read the controller while rendering, so a change there redraws them. While the controller
 * reports reviewing, the banner appears, the save and submit buttons go, the text rows are
 * disabled and the consent no longer toggles. The arrow and the back key share the controller's
 * handleBack.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useContext, useEffect } from 'react';
import { RouteContext, useController } from '@/app/common/navigation/route_context';
import { VerificationCodeInputFormatter } from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { addImageNode, ImagePickerView } from '@/app/widgets/image/image_picker_view';
import { LoadNetworkImage } from '@/app/widgets/image/load_network_image';
import { IntroduceAssets } from '../../account_introduce/views/introduce_assets';
import { AccountApplyController } from '../controllers/account_apply_controller';
import { PICTURES, type PictureKey, SECTIONS } from '../model/apply_attributes';
import { CheckAssets, SAMPLES } from './apply_assets';

type C = { c: AccountApplyController };

/**
 * Kept at module level so that renders share one array. The number keyboard of a digits row is
 * only a hint to the device; this formatter is what holds the text to 0-9 and at most 20
 * characters.
 */
const DIGITS = [new VerificationCodeInputFormatter({ regExp: /[0-9]/, maxLength: 20 })];

/** A stored picture's tile. */
export function storedTile(path: string) {
  return <LoadNetworkImage address={path} height={Number.POSITIVE_INFINITY} fit="cover" />;
}

export const AccountApplyView = observer(function AccountApplyView() {
  const c = useController(AccountApplyController);
  const { entry } = useContext(RouteContext);
  // Puts the hook on the route entry after mounting, and again if the entry or the controller
  // changes, so the closure reads the current controller.
  useEffect(() => {
    if (!entry) return;
    // The back key asks like the arrow while edits are unsaved.
    entry.willPop = () => {
      // false leaves the pop to the navigation; true tells it the press was dealt with here. The
      // hook answers synchronously, so the promise of handleBack is not awaited.
      if (c.mayLeave) return false;
      void c.handleBack();
      return true;
    };
    // Takes the hook off with the view; otherwise the entry would go on calling a closure over a
    // controller whose screen is gone.
    return () => {
      entry.willPop = undefined;
    };
  }, [entry, c]);
  // The two text items are matched by name and whatever is left is narrowed to a PictureKey, so a
  // further text item in SECTIONS needs its own branch before the PictureRow fallback. Titles and
  // items serve as React keys: titles must differ from each other, and items must differ within a
  // section.
  return (
    <GeneralScaffold
      appBarTitle="申请开户"
      backgroundColor="#ffffff"
      resizeToAvoidBottomInset={false}
      backOnPressed={() => void c.handleBack()}
      bottomBar={c.reviewing ? undefined : <BottomBar c={c} />}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {c.reviewing && (
          <div
            data-testid="apply-banner"
            style={{
              height: 32,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 16px',
              fontSize: 12,
              background: '#e8f0ff',
              color: '#2f6bff',
            }}
          >
            <img src={IntroduceAssets.warningTooltip} alt="" width={14} height={14} />
            您已提交资料审核，请耐心等候
          </div>
        )}
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          {SECTIONS.map((s) => (
            <section key={s.title} style={{ marginTop: 24 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, fontWeight: 600 }}>
                <span style={{ width: 3, height: 14, background: '#2f6bff' }} />
                {s.title}
              </div>
              {s.items.map((item) =>
                item === 'accountName' ? (
                  <TextRow
                    key={item}
                    label="对公账户名称"
                    hint="请输入对公账户名称"
                    value={c.accountName}
                    onChanged={c.setAccountName}
                    disabled={c.reviewing}
                  />
                ) : item === 'accountNumber' ? (
                  <TextRow
                    key={item}
                    label="对公账户账号"
                    hint="请输入对公账户账号"
                    value={c.accountNumber}
                    onChanged={c.setAccountNumber}
                    disabled={c.reviewing}
                    digits
                  />
                ) : (
                  <PictureRow key={item} c={c} pictureKey={item} />
                ),
              )}
            </section>
          ))}
          <Consent c={c} />
        </div>
      </div>
    </GeneralScaffold>
  );
});

function Label({ text }: { text: string }) {
  return (
    <span>
      <span style={{ color: '#f5222d' }}>*</span>
      {text}
    </span>
  );
}

/**
 * A controlled row: it keeps no text itself, shows `value` and hands each edit to `onChanged`. It
 * is no observer and needs none, because AccountApplyView reads the values and passes them down.
 * `digits` switches the keyboard and the formatter together, and the label doubles as the
 * accessible name of the input.
 */
function TextRow(p: {
  label: string;
  hint: string;
  value: string;
  onChanged: (t: string) => void;
  disabled: boolean;
  digits?: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: '1px solid #eee' }}>
      <div style={{ width: 100, flex: 'none', fontSize: 14 }}>
        <Label text={p.label} />
      </div>
      <InputView
        value={p.value}
        hintText={p.hint}
        maxLines={1}
        enabled={!p.disabled}
        ariaLabel={p.label}
        keyboardType={p.digits ? 'number' : 'text'}
        inputFormatters={p.digits ? DIGITS : undefined}
        onChanged={p.onChanged}
      />
    </div>
  );
}

/**
 * Reads its pictures inside its own observer, so the row follows changes to c.pictures by itself.
 * The picker's new list goes back whole through setPictures, and `a.most` caps its length. The
 * notes are keyed by their text, so one attribute must not list the same note twice.
 */
const PictureRow = observer(function PictureRow({ c, pictureKey }: C & { pictureKey: PictureKey }) {
  const a = PICTURES[pictureKey];
  // The grid changes the list in place; a copy keeps the controller's list its own.
  const images = [...c.pictures[pictureKey]];
  // An attribute without a sample gets three columns over the full width; one with a sample gets a
  // single column 33% wide, with the sample beside it. Either way a tile takes about a third of
  // the row.
  const sample = a.sample === undefined ? undefined : SAMPLES[a.sample];
  const picker = (
    <ImagePickerView
      images={images}
      crossAxisCount={sample === undefined ? 3 : 1}
      crossAxisSpacing={8}
      mainAxisSpacing={8}
      childAspectRatio={16 / 9}
      maxNum={a.most}
      addNode={addImageNode()}
      onChanged={(items) => c.setPictures(pictureKey, items)}
    />
  );
  return (
    <div data-testid={`picture-${pictureKey}`} style={{ padding: '12px 0', fontSize: 14 }}>
      <Label text={a.label} />
      <div style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        <div style={{ width: sample === undefined ? '100%' : '33%' }}>{picker}</div>
        {sample !== undefined && (
          <div style={{ width: '33%' }}>
            <div style={{ fontSize: 12, color: '#999' }}>示意图</div>
            <img src={sample} alt="示意图" style={{ width: '100%', aspectRatio: '16 / 9' }} />
          </div>
        )}
      </div>
      {a.notes.map((n) => (
        <div key={n} style={{ fontSize: 12, color: '#999', marginTop: 4 }}>
          {n}
        </div>
      ))}
    </div>
  );
});

/**
 * The whole bar is the touch target for the consent. In review its click handler and the tick
 * image are dropped, while the agreement link keeps working.
 */
const Consent = observer(function Consent({ c }: C) {
  // The link sits inside the bar, so the click must not bubble: without stopPropagation, opening
  // the agreement would also flip the consent.
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    c.openAgreement();
  };
  return (
    <div
      data-testid="consent-bar"
      onClick={c.reviewing ? undefined : () => c.changeSigning(!c.signing)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '24px 0',
        padding: 12,
        background: '#eef4ff',
        fontSize: 13,
      }}
    >
      {!c.reviewing && (
        <img
          data-testid="consent-check"
          data-checked={c.signing}
          src={c.signing ? CheckAssets.selected : CheckAssets.unselect}
          alt=""
          width={20}
          height={20}
        />
      )}
      我已阅读并同意签署
      <span style={{ color: '#2f6bff' }} onClick={open}>
        《Lodevar平台协议》
      </span>
    </div>
  );
});

/**
 * The bottom padding adds the device's safe-area inset to the 8px, so an inset of 34px gives 42px
 * and the buttons stay clear of the home indicator.
 */
const BottomBar = observer(function BottomBar({ c }: C) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
      <Button block fill="outline" onClick={() => void c.handleSave()}>
        保存
      </Button>
      <Button block color="primary" onClick={() => void c.handleSubmit()}>
        提交
      </Button>
    </div>
  );
});
