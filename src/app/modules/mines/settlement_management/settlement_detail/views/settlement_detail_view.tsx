/*
 * Draws the settlement detail from the controller's observable state. The scaffold holds two
 * observers that update on their own: the scrolling content, switched by loadState, and the bottom
 * bar with its buttons. Both take their decisions from the controller's sections, so the rules on
 * who sees what are not repeated here. The small row components only format and lay out; a missing
 * value shows as '--', with the statement count falling back to 0 instead.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { numberConvert, priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import { ImageListView } from '@/app/widgets/image/image_list_view';
import type { SettlementDetail } from '../../model/settlement_detail';
import { SettlementDetailController } from '../controllers/settlement_detail_controller';
import type { PayItem } from '../settlement_detail_api';
import '../../utils/settlement_screens.css';

type C = { c: SettlementDetailController };

/**
 * Takes texts only; amounts and weights go through their converters, which have their own fallback
 * at the call.
 */
const dash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '--' : v);
const dotted = (ms: number | undefined) => DateUtil.getFormatData('yyyy.MM.dd HH:mm', ms, { def: '--' });

/**
 * onTap decides more than the click: with it the row gets the tappable style and the button role,
 * without it the row is plain text to assistive tools too.
 */
function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'ss-row ss-row-tap' : 'ss-row'}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
    >
      <span className="ss-row-label">{label}</span>
      <span className="ss-row-value">{value}</span>
    </div>
  );
}

/**
 * The unit sits outside the value's span and brings its own leading space, as in ' 元'. The extra
 * class is set only when a unit follows.
 */
export function ResultRow({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div className="ss-result">
      <span className="ss-row-label">{label}</span>
      <span>
        <span className={unit !== undefined ? 'ss-result-value-unit' : undefined}>{value}</span>
        {unit}
      </span>
    </div>
  );
}

/** "paid" comes as text, and from some answers as a number: either shows with two decimals. */
function paidText(paid: unknown): string {
  // A text that does not convert is shown as it came rather than hidden; only an empty text or a
  // value of another type falls through to '--'.
  return numberConvert(paid) ?? (typeof paid === 'string' && paid !== '' ? paid : '--');
}

function PayItemRows({ item }: { item: PayItem }) {
  return (
    <div data-testid="pay-item">
      <ResultRow label="支付渠道" value={dash(item.channels)} />
      <ResultRow label="发票金额" value={paidText(item.paid)} unit=" 元" />
      <ResultRow label="提交时间" value={dotted(item.pay_time)} />
      <div style={{ height: 16 }} />
    </div>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <>
      <div className="ss-band" />
      <h2 className="ss-heading">{children}</h2>
    </>
  );
}

/**
 * Not an observer itself: it redraws because Content passes a new d whenever the controller
 * replaces its detail.
 */
function Figures({ c, d }: C & { d: SettlementDetail }) {
  // Switches label and time together. A paid settlement without a stamp time therefore shows '--'
  // under 签章时间 and does not fall back to the creation time.
  const paid = d.status === SettlementStatus.paid;
  return (
    <>
      <Row label="买方" value={dash(d.payerName)} />
      <Row label="卖方" value={dash(d.payeeName)} />
      <Row label="结算单编号" value={dash(idText(d.id))} />
      <Row label="合同编号" value={dash(d.compactNo)} />
      <Row label="费用类型" value={dash(d.meetName)} />
      <Row label="总出厂数量" value={weightConvert(d.sendTotal, { unit: true }) ?? '--'} />
      <Row label="总签收数量" value={weightConvert(d.weightTotal, { unit: true }) ?? '--'} />
      <Row label="结算金额" value={priceConvert(d.amountTotal, { unit: true }) ?? '--'} />
      <Row label={paid ? '签章时间：' : '生成时间：'} value={dotted(paid ? d.stampTime : d.createTime)} />
      <Row label="对账单数" value={`${d.checklistCount ?? 0} ›`} onTap={c.statmentDetail} />
    </>
  );
}

const Content = observer(function Content({ c }: C) {
  const d = c.detail;
  const sections = c.sections;
  // Both are undefined until a detail has been read and become defined together; the second test
  // is what lets the compiler accept sections below.
  if (d === undefined || sections === undefined) return null;
  const account = c.account;
  return (
    <div className="ss-scroll">
      <Figures c={c} d={d} />
      {sections.amounts && (
        <>
          <Row label="待支付金额" value={priceConvert(d.unPaid, { unit: true }) ?? '--'} />
          <Row label="已支付金额" value={priceConvert(d.paid, { unit: true }) ?? '--'} />
        </>
      )}
      {sections.payment && (
        <section aria-label="支付信息">
          <Heading>支付信息</Heading>
          {c.payItems.map((item) => (
            <PayItemRows
              key={`${item.pay_time ?? ''}-${String(item.paid)}-${item.channels ?? ''}`}
              item={item}
            />
          ))}
          <div className="ss-grid">
            <ImageListView crossAxisCount={2} images={c.invoicePictures} mainAxisExtent={92} />
          </div>
        </section>
      )}
      {sections.clearing && account !== undefined && (
        <section aria-label="清分信息">
          <Heading>清分信息</Heading>
          <ResultRow label="清分对象" value={dash(account.payerName)} />
          <ResultRow label="清分金额" value={numberConvert(account.subAccountAmount) ?? '--'} unit=" 元" />
          {account.subAccountTime !== undefined && account.subAccountTime !== '' && (
            <ResultRow label="清分时间" value={account.subAccountTime} />
          )}
          <div style={{ height: 16 }} />
        </section>
      )}
    </div>
  );
});

/**
 * Reads the sections by itself because the bar lies outside LoadStateLayout and is drawn in every
 * load state.
 */
const Actions = observer(function Actions({ c }: C) {
  const actions = c.sections?.actions;
  // Covers two cases: no detail yet, and a settlement with nothing pending. Returning null drops
  // the whole bar instead of leaving an empty strip.
  if (!actions?.pending) return null;
  return (
    <div className="ss-actions">
      {actions.cancel && (
        <Button height={40} borderRadius={20} backgroundColor="#B5B5B5" onTap={c.cancel}>
          <Medium size={16} color={Palette.white}>
            取消结算
          </Medium>
        </Button>
      )}
      {actions.stamp && (
        <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.stamp}>
          <Medium size={16} color={Palette.white}>
            盖章
          </Medium>
        </Button>
      )}
    </div>
  );
});

/** "结算详情". */
export const SettlementDetailView = observer(function SettlementDetailView() {
  // The controller comes from the route's scope, where the screen's binding put it, so the view
  // cannot be drawn outside its route.
  const c = useController(SettlementDetailController);
  return (
    <GeneralScaffold appBarTitle="结算详情" bottomBar={<Actions c={c} />}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        content={<Content c={c} />}
      />
    </GeneralScaffold>
  );
});
