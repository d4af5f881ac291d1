/*
 * Draws the page for dispatching goods under a notice: facts of the notice on top, the form below,
 * consent and submit at the bottom. The blocks observe one controller, which owns the entries, so
 * they need no state of their own. Content appears according to the load state, and the bottom bar
 * waits for a successful load. Quantity and note are limited in the field by the same rules the
 * controller applies when it stores them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { DeliveryCarrier } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { LoadState } from '@/app/common/utils/load_mixin';
import { priceConvert } from '@/app/common/utils/number_util';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { ChoiceLine, InfoLine, TonnageLine } from '../../components/execution_rows';
import { capNote, cappedBy, capQuantity } from '../../utils/dispatch_rules';
import { DeliverGoodsController } from '../controllers/deliver_goods_controller';

type Props = { c: DeliverGoodsController };

const time = (millis: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd HH:mm', millis);

const HeaderBlock = observer(function HeaderBlock({ c }: Props) {
  const d = c.detail;
  // The label also serves as the React key, so labels must stay distinct. Missing text reads "--",
  // while a price that cannot be converted reads "0". The last two rows are fixed texts and do not
  // come from the notice.
  const rows: [string, string][] = [
    ['发货通知书', d?.shipmentNo || '--'],
    ['商品种类', d?.goodsName || '--'],
    ['当前单价（元）', priceConvert(d?.nowPrice) ?? '0'],
    ['交货地址', d?.deliveryAddr || '--'],
    ['开始时间', time(d?.startTime)],
    ['结束时间', time(d?.endTime)],
    ['运费交易方式', '现金'],
    ['运费结算方式', '先运后结'],
  ];
  return (
    <div>
      <div className="ex-row">
        <Medium size={16} color={Palette.text}>
          {c.counterparty}
        </Medium>
      </div>
      {rows.map(([label, value]) => (
        <InfoLine key={label} label={label}>
          <Normal size={14} color={Palette.text}>
            {value}
          </Normal>
        </InfoLine>
      ))}
    </div>
  );
});

/**
 * Who carries the goods decides where the address comes from. When the seller carries, the user
 * picks it and the line is tappable. When the buyer carries, the line shows the notice's own
 * shipping address without a tap handler. Other carrier types leave the line blank.
 */
const AddressLine = observer(function AddressLine({ c }: Props) {
  const type = c.detail?.carrierType;
  if (c.sellerCarries) {
    const a = c.address;
    return (
      <ChoiceLine
        label="发货地址"
        text={a === undefined ? '请选择' : a.address || '--'}
        chosen={a !== undefined}
        onTap={() => void c.selectAddress()}
      />
    );
  }
  if (type === DeliveryCarrier.buyer) {
    return <ChoiceLine label="发货地址" text={c.detail?.shippingAddr || '--'} chosen />;
  }
  return <ChoiceLine label="发货地址" text="" chosen />;
});

/**
 * The quantity passes two formatters in order: the first restricts characters and decimals, the
 * second cuts the result to what remains. c.remaining is read inside the callback, so the memo can
 * depend on c alone and still follow a reloaded notice. setSend applies the cap again, so the
 * stored value obeys it even if it did not come through the field.
 */
const FormBlock = observer(function FormBlock({ c }: Props) {
  // The caps read what remains of the loaded notice at each edit.
  const sendFormat = useMemo(
    () => [
      new DecimalInputFormatter({ decimal: 2, regExp: /[0-9.]/ }),
      cappedBy((text) => capQuantity(text, c.remaining)),
    ],
    [c],
  );
  // The note's limit is fixed and depends on nothing from the controller, so the list is built
  // once for the life of the block.
  const noteFormat = useMemo(() => [cappedBy((text) => capNote(text))], []);
  // No carrier reads "请选择", while a chosen carrier without a name reads "--"; the chosen flag
  // follows the record and not its name.
  const carrier = c.carrier;
  return (
    <div>
      <ChoiceLine
        label="承运机构"
        text={carrier === undefined ? '请选择' : carrier.carrierName || '--'}
        chosen={carrier !== undefined}
        onTap={() => void c.selectCarrier()}
      />
      <TonnageLine
        label="发运数量"
        value={c.send}
        hint="请输入"
        labelColor={Palette.secondary}
        keyboardType="decimal"
        textInputAction="done"
        formatters={sendFormat}
        onChanged={c.setSend}
      />
      <AddressLine c={c} />
      <div className="ex-row" style={{ borderBottom: 'none' }}>
        <Normal size={15} color={Palette.secondary}>
          备注
        </Normal>
      </div>
      <div className="ex-note">
        <InputView
          value={c.note}
          hintText="请输入描述内容"
          ariaLabel="备注"
          textInputAction="done"
          maxLines={null}
          minLines={3}
          inputFormatters={noteFormat}
          onChanged={c.setNote}
          textStyle={regular(Palette.text, 14)}
          hintStyle={regular(Palette.hint, 14)}
        />
        <Normal size={12} color={Palette.hint} className="ex-note-count">
          {c.noteCounter}
        </Normal>
      </div>
    </div>
  );
});

/**
 * Leaving the box unticked does not disable the button; comfirm answers with a message instead,
 * once the checks before it pass. The terms link sits outside the label, so opening the terms does
 * not flip the consent. The button is given the same flight that comfirm runs in, which ties it to
 * the pending save.
 */
const BottomBlock = observer(function BottomBlock({ c }: Props) {
  return (
    <div style={{ background: Palette.white, paddingBottom: 10 }}>
      <div className="ex-consent">
        <label style={{ display: 'inline-flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
          <input type="checkbox" checked={c.agree} onChange={c.updateAgree} aria-label="阅读并同意" />
          <Normal size={13} color={Palette.tertiary}>
            阅读并同意
          </Normal>
        </label>
        <button type="button" className="ex-link" onClick={c.openTerms}>
          《电子运单契约条款》
        </button>
      </div>
      <div style={{ padding: '10px 16px 0' }}>
        <AsyncButton
          flight={c.flight}
          onTap={() => void c.comfirm()}
          height={44}
          borderRadius={22}
          backgroundColor={Palette.primary}
        >
          <Medium size={16} color={Palette.white}>
            确认下单
          </Medium>
        </AsyncButton>
      </div>
    </div>
  );
});

/** "我要发货". */
export const DeliverGoodsView = observer(function DeliverGoodsView() {
  const c = useController(DeliverGoodsController);
  // The handlers wrap the page content, so focus in either field can hide the bar. The entries are
  // kept in the controller and survive its removal.
  const keyboard = useKeyboardVisible();
  // Keeps the submit bar away while loading or after a failed load, when there is no notice to
  // dispatch under. The retry callbacks call fetchData again, and a success brings the bar in.
  const ready = c.loadState === LoadState.State_Success;
  return (
    <GeneralScaffold
      appBarTitle="我要发货"
      backgroundColor={Palette.white}
      bottomBar={ready && !keyboard.visible ? <BottomBlock c={c} /> : undefined}
    >
      <div className="ex-page" {...keyboard.handlers}>
        <LoadStateLayout
          state={c.loadState}
          content={
            <>
              <HeaderBlock c={c} />
              <div className="ex-band" />
              <FormBlock c={c} />
            </>
          }
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
        />
      </div>
    </GeneralScaffold>
  );
});
