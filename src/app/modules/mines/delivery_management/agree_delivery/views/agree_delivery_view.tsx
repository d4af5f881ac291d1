/*
 * Draws the agree-delivery form from its controller and sends each input back to it. The upper
 * block holds the goods source and the notice's fixed facts; below it, the tonnage input and the
 * loading address appear only when the controller's getters call for them. The page computes no
 * rules of its own beyond display fallbacks, so what may be agreed is settled in the controller.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { NumberInputLimit } from '@/app/common/utils/input_formatters';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { CancelConfirmBar, ChoiceLine, InfoLine, TonnageLine } from '../../components/execution_rows';
import { AgreeDeliveryController } from '../controllers/agree_delivery_controller';

/**
 * Built once at module level, so every render hands the input the same formatter array.
 */
const tonnageFormat = [new NumberInputLimit({ decimal: 2 })];

type Props = { c: AgreeDeliveryController };

/**
 * The shared name makes the radios one group for the browser. checked comes from the controller,
 * so the mark moves only once selectState has changed sourceState.
 */
function SourceChoice(p: { label: string; checked: boolean; onTap: () => void }) {
  return (
    <label className="ex-choice">
      <input type="radio" name="goods-source" checked={p.checked} onChange={p.onTap} aria-label={p.label} />
      <Normal size={14} color={Palette.text}>
        {p.label}
      </Normal>
    </label>
  );
}

/**
 * Brand and origin fall back to "--" only for null; an empty text would be shown as it is.
 */
const TopView = observer(function TopView({ c }: Props) {
  return (
    <>
      <div className="ex-row">
        <Normal size={15} color={Palette.text} style={{ flex: 'none' }}>
          货物来源
        </Normal>
        <SourceChoice label="自有发货" checked={c.sourceState === '0'} onTap={() => c.selectState('0')} />
        {c.showsThirdParty && (
          <SourceChoice label="第三方发货" checked={c.sourceState === '1'} onTap={() => c.selectState('1')} />
        )}
      </div>
      <InfoLine label="通知发货数量">
        <Normal size={15} color={Palette.primary}>
          {c.maxText}
        </Normal>
        <Normal size={15} color={Palette.text}>
          {' 吨'}
        </Normal>
      </InfoLine>
      <InfoLine label="商品品牌">
        <Normal size={15} color={Palette.text}>
          {c.brandName ?? '--'}
        </Normal>
      </InfoLine>
      <InfoLine label="产地">
        <Normal size={15} color={Palette.text}>
          {c.brandAddress ?? '--'}
        </Normal>
      </InfoLine>
    </>
  );
});

/** "同意发货". */
export const AgreeDeliveryView = observer(function AgreeDeliveryView() {
  // A pre-sale notice gets no tonnage input because its tonnage was already filled in from the
  // notified quantity at init. The address line counts as chosen once its text no longer contains
  // "请选择", which ties it to the wording of the controller's hint.
  const c = useController(AgreeDeliveryController);
  // The bottom bar is taken away while the keyboard is up. The hook learns of focus changes
  // through the handlers spread on the page element, so the inputs have to stay inside that
  // element.
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle="同意发货"
      backgroundColor={Palette.white}
      bottomBar={
        keyboard.visible ? undefined : (
          <CancelConfirmBar onCancel={c.cancel} onConfirm={() => void c.handleAgree()} />
        )
      }
    >
      <div className="ex-page" {...keyboard.handlers}>
        <TopView c={c} />
        {!c.isPreSale && (
          <TonnageLine
            label="发货吨数"
            value={c.tonnage}
            hint="请输入吨数"
            labelColor={Palette.text}
            keyboardType="decimal"
            formatters={tonnageFormat}
            onChanged={c.setTonnage}
          />
        )}
        {c.showsLoadingAddress && (
          <ChoiceLine
            label="装货地址"
            text={c.loadingAddressText}
            chosen={!c.loadingAddressText.includes('请选择')}
            onTap={() => void c.handleSelectAddress()}
          />
        )}
      </div>
    </GeneralScaffold>
  );
});
