/*
 * Draws the form for a new delivery notice, with values and actions held by the controller. Rows
 * come in two kinds: choice rows, which send a tap to the controller, and input rows, which hold a
 * text field that may be closed. Choosing a contract opens the external number, and choosing goods
 * opens the quantity. A pre-sale notice leaves out brand, origin, external number and related
 * unit. The submit bar gives way while the keyboard is up.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { DecimalInputFormatter } from '@/app/common/utils/input_formatters';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { useKeyboardVisible } from '@/app/widgets/components/use_keyboard_visible';
import { CreateDeliveryNoticeController } from '../controllers/create_delivery_notice_controller';
import '../../components/execution.css';
import './create_notice.css';

/**
 * Built once at module level, so renders of the quantity field share one formatter list. The
 * pattern admits digits and the point, with 2 as the decimal setting.
 */
const sendFormat = [new DecimalInputFormatter({ decimal: 2, regExp: /[0-9.]/ })];
const TIME_PATTERN = 'yyyy年MM月dd日 HH时mm分';

type Props = { c: CreateDeliveryNoticeController };

/**
 * The mark has three cases: '*' draws a star, ' ' keeps the mark's span with a blank in it, and ''
 * leaves the span out altogether.
 */
function Label({ text, mark }: { text: string; mark: '*' | ' ' | '' }) {
  return (
    <Normal size={15} color={Palette.text} className="ex-label">
      {mark !== '' && <span className="cn-mark">{mark === '*' ? '*' : ' '}</span>}
      {text}
    </Normal>
  );
}

/** A row whose value is chosen elsewhere; the value reads dark once chosen. */
function ChoiceRow(p: {
  label: string;
  mark: '*' | ' ' | '';
  value: string | undefined;
  placeholder: string;
  /**
   * Colours even the placeholder as normal text. The goods row sets it once a contract exists, so
   * its "请选择" turns dark before goods are picked.
   */
  dark?: boolean;
  /**
   * Without a handler the arrow is dropped too, as on the contract number row, which just follows
   * the chosen contract.
   */
  onTap?: () => void;
}) {
  // Undefined and empty text both fall back to the placeholder. A "--" from orDash counts as a
  // value, so a chosen contract whose seller name is missing reads "--" in dark text and not
  // "请选择".
  const shown = p.value !== undefined && p.value !== '';
  return (
    <Button className="ex-row" alignment="centerLeft" width="100%" padding="0 16px" onTap={p.onTap}>
      <Label text={p.label} mark={p.mark} />
      <Normal size={15} color={shown || p.dark ? Palette.text : Palette.hint} className="ex-value">
        {shown ? p.value : p.placeholder}
      </Normal>
      {p.onTap && <RightOutline fontSize={14} color={Palette.secondary} aria-hidden />}
    </Button>
  );
}

/**
 * Lays a transparent-to-the-caller cover over the field while enabled is false and sends its tap
 * to onDisabledTap. The row does not pass enabled down to its children, so the caller must give
 * the input the same condition; otherwise the cover and the field would disagree.
 */
function InputRow(p: {
  label: string;
  mark: '*' | '';
  enabled: boolean;
  onDisabledTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className="ex-row">
      <Label text={p.label} mark={p.mark} />
      <div
        style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}
      >
        {p.children}
        {/* A disabled field takes no taps itself; this cover says why it is closed. */}
        {!p.enabled && (
          <button
            type="button"
            aria-label={`${p.label}不可输入`}
            className="cn-cover"
            onClick={p.onDisabledTap}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Stands in for a missing name on a record that has been chosen. Callers pass undefined themselves
 * when there is no record, which keeps "not chosen" (placeholder) apart from "chosen but unnamed"
 * ("--").
 */
const orDash = (v: string | null | undefined): string =>
  v === null || v === undefined || v === '' ? '--' : v;

/**
 * A separate observer for brand and origin: the parent form reads neither, so a change to them
 * redraws these two rows and not the whole form. The origin row has an empty placeholder and stays
 * blank until an origin is set.
 */
const FromView1 = observer(function FromView1({ c }: Props) {
  return (
    <>
      <ChoiceRow
        label="商品品牌"
        mark=" "
        value={c.brand ? orDash(c.brand.name) : undefined}
        placeholder="请选择"
        onTap={() => void c.selectBrand()}
      />
      <ChoiceRow label="产      地" mark=" " value={c.brandAddress} placeholder="" onTap={c.openOrigins} />
    </>
  );
});

/**
 * Lays out the rows in the order they are filled in. Handlers such as c.setSend and c.openGoods
 * are passed bare, so the controller has to keep its methods bound to itself. Async actions are
 * wrapped with void because the row has no use for their promise.
 */
const FromView = observer(function FromView({ c }: Props) {
  // One value steers several rows: the contract name and number, the dark goods placeholder, and
  // whether the external number can be typed. While it is undefined, a tap on the external number
  // goes to c.tapOutCompactNo instead of the field.
  const contract = c.contract;
  return (
    <div className="ex-page">
      <ChoiceRow
        label="选择合同"
        mark="*"
        value={contract ? orDash(contract.sellerName) : undefined}
        placeholder="请选择"
        onTap={() => void c.selectCntract()}
      />
      <ChoiceRow
        label="合同编号"
        mark=""
        value={contract ? orDash(contract.no) : undefined}
        placeholder="请选择"
      />
      <ChoiceRow
        label="商品种类"
        mark="*"
        value={c.goods ? (c.goods.goodsName ?? '') : undefined}
        placeholder="请选择"
        dark={contract !== undefined}
        onTap={c.openGoods}
      />
      {!c.isPreSale && (
        <>
          <FromView1 c={c} />
          <InputRow
            label="外部编号"
            mark=""
            enabled={contract !== undefined}
            onDisabledTap={c.tapOutCompactNo}
          >
            <InputView
              value={c.outCompactNo}
              hintText="请输入"
              ariaLabel="外部编号"
              textAlign="right"
              enabled={contract !== undefined}
              onChanged={c.setOutCompactNo}
              textStyle={regular(Palette.text, 15)}
              hintStyle={regular(Palette.hint, 15)}
            />
          </InputRow>
          <ChoiceRow
            label="关联单位"
            mark=""
            value={c.unit ? orDash(c.unit.name) : undefined}
            placeholder="请选择"
            onTap={() => void c.selectUnit()}
          />
        </>
      )}
      <InputRow label="发货数量" mark="*" enabled={c.goods !== undefined} onDisabledTap={c.tapSend}>
        <InputView
          value={c.send}
          hintText={c.sendHint}
          ariaLabel="发货数量"
          keyboardType="decimal"
          textAlign="right"
          enabled={c.goods !== undefined}
          inputFormatters={sendFormat}
          onChanged={c.setSend}
          textStyle={regular(Palette.text, 15)}
          hintStyle={regular(Palette.hint, 15)}
        />
        <Normal size={15} color={Palette.text}>
          吨
        </Normal>
      </InputRow>
      <ChoiceRow
        label="开始时间"
        mark="*"
        value={DateUtil.dateFormatString(c.startTime, TIME_PATTERN)}
        placeholder="选择开始时间"
        onTap={() => void c.selectStartDate()}
      />
      <ChoiceRow
        label="结束时间"
        mark="*"
        value={DateUtil.dateFormatString(c.endTime, TIME_PATTERN)}
        placeholder="选择结束时间"
        onTap={() => void c.selectEndDate()}
      />
      <ChoiceRow
        label="收货地址"
        mark="*"
        value={c.address ? orDash(c.address.address) : undefined}
        placeholder="请选择"
        onTap={() => void c.selectAddress()}
      />
      <div className="cn-remark">
        <Normal size={15} color={Palette.text}>
          备注
        </Normal>
        <div className="cn-remark-box" style={{ marginTop: 8 }}>
          <InputView
            value={c.remark}
            hintText="请输入描述内容"
            ariaLabel="备注"
            maxLines={null}
            minLines={4}
            onChanged={c.setRemark}
            textStyle={regular(Palette.text, 14)}
            hintStyle={regular(Palette.hint, 14)}
          />
        </div>
        <Normal size={12} color={Palette.secondary} className="cn-counter" style={{ display: 'block' }}>
          {`${c.length}/${c.maxLength}`}
        </Normal>
      </div>
    </div>
  );
});

/**
 * The button does no checking of its own and drops the promise, so refusals and failures have to
 * be dealt with inside noticeSendGoods.
 */
const BottomView = observer(function BottomView({ c }: Props) {
  return (
    <div className="cn-bar">
      <Button
        height={40}
        width="100%"
        borderRadius={20}
        backgroundColor={Palette.primary}
        onTap={() => void c.noticeSendGoods()}
      >
        <Medium size={16} color={Palette.white}>
          通知发货
        </Medium>
      </Button>
    </div>
  );
});

/** "新增发货通知书". */
export const CreateDeliveryNoticeView = observer(function CreateDeliveryNoticeView() {
  // The controller is looked up from the route and not built here, so the page needs its binding
  // registered with the route, as the view test does.
  const c = useController(CreateDeliveryNoticeController);
  // The handlers go on the div around the form, and the flag they feed removes the submit bar
  // while typing. Typed values live in the controller, so taking the bar away and putting it back
  // loses nothing.
  const keyboard = useKeyboardVisible();
  return (
    <GeneralScaffold
      appBarTitle="新增发货通知书"
      backgroundColor={Palette.white}
      bottomBar={keyboard.visible ? undefined : <BottomView c={c} />}
    >
      <div {...keyboard.handlers}>
        <FromView c={c} />
      </div>
    </GeneralScaffold>
  );
});
