/*
 * Renders the settlement detail from its controller: the load state picks what the layout shows,
 * and the content lists the record's rows, then the pay button and the refund section where the
 * controller allows them. Content and Refund are observers of their own, so each follows the
 * getters it reads. The controller binds its methods, which is why back and getBillPaymentUrl can
 * be passed bare.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { Cell } from '@/app/widgets/components/cell';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import {
  type DetailRow,
  PreSaleSettlementDetailController,
} from '../controllers/pre_sale_settlement_detail_controller';
import './pre_sale_settlement_detail.css';

type C = { c: PreSaleSettlementDetailController };

/**
 * Takes a plain array and needs no observer, because the getters are read by the observers that
 * call it. The label is the key, so labels must be unique within one list; 是否有退款 may appear in
 * both lists since each has its own Rows.
 */
function Rows({ rows }: { rows: DetailRow[] }) {
  return (
    <>
      {rows.map((r) => (
        <Cell key={r.label} label={r.label} value={r.value} valueAlign="right" showDivider />
      ))}
    </>
  );
}

/**
 * Nothing at all is drawn, heading included, unless the payment is in the paid group. 'rows' then
 * lists the refund, and 'pending' shows the picture with the note to wait for delivery.
 */
const Refund = observer(function Refund({ c }: C) {
  const section = c.refundSection;
  if (section === undefined) return null;
  return (
    <section aria-label="退款信息">
      <h2 className="psd-heading">退款信息</h2>
      {section === 'rows' ? (
        <Rows rows={c.refundRows} />
      ) : (
        <div className="psd-pending">
          <svg width="220" height="150" viewBox="0 0 220 150" aria-hidden="true">
            <ellipse cx="110" cy="128" rx="78" ry="10" fill="#EEF1F6" />
            <path d="M52 62 L110 42 L168 62 L110 82 Z" fill="#DCE7F6" />
            <path d="M52 62 L110 82 L110 116 L52 96 Z" fill="#C9DAF2" />
            <path d="M168 62 L110 82 L110 116 L168 96 Z" fill="#B7CDEE" />
          </svg>
          <span className="psd-pending-text">待收货完成后统一结算</span>
        </div>
      )}
      <div className="psd-end" />
    </section>
  );
});

/**
 * canPay turns false when a reload brings a status that is no longer unpaid, and the button then
 * goes away without further code here.
 */
const Content = observer(function Content({ c }: C) {
  return (
    <div className="psd-scroll">
      <Rows rows={c.rows} />
      <div className="psd-gap" />
      {c.canPay && (
        <div className="psd-pay">
          <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.getBillPaymentUrl}>
            <Medium size={16} color={Palette.white}>
              支付
            </Medium>
          </Button>
        </div>
      )}
      <Refund c={c} />
    </div>
  );
});

/** "结算详情" of a pre-sale payment. */
export const PreSaleSettlementDetailView = observer(function PreSaleSettlementDetailView() {
  // Both retry handlers run the same fetchData. The header's arrow goes through the controller's
  // back, since a default back would lose the true that makes the list read again.
  const c = useController(PreSaleSettlementDetailController);
  return (
    <GeneralScaffold appBarTitle={c.title} backOnPressed={c.back}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={<Content c={c} />}
      />
    </GeneralScaffold>
  );
});
