import { makeAutoObservable, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { priceConvert } from '@/app/common/utils/number_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { PaymentRefund, PreSalePaymentDetail } from '../../model/pre_sale_payment';
import type { PaymentDetailApi } from '../../pre_sale_payment_api';
import type { PayHandOver } from '../../utils/pay_hand_over';
import { groupOf, shown, tonnes, yuan } from '../../utils/pay_status';

export interface DetailRow {
  label: string;
  value: string;
}

export interface PreSaleSettlementDetailDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  session: Pick<SessionPort, 'cid'>;
  api: Pick<PaymentDetailApi, 'detail' | 'refunds'>;
  handOver: Pick<PayHandOver, 'pay'>;
  args: { id: string } | undefined;
}

/** What the refund section shows: its rows once the delivery is completed, else the note to wait. */
export type RefundSection = 'rows' | 'pending' | undefined;

/** "结算详情": one pre-sale payment, its refund, and for its payer while unpaid the hand-over to Morvex. */
export class PreSaleSettlementDetailController {
  readonly title = '结算详情';
  loadState: LoadState = LoadState.State_Loading;
  id = '';
  detail?: PreSalePaymentDetail = undefined;
  refundDetail?: PaymentRefund = undefined;
  targetName = '';
  /** A payment page was shown from here: the lists behind read again once this screen closes. */
  paymentShown = false;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PreSaleSettlementDetailDeps) {
    makeAutoObservable<PreSaleSettlementDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.id = this.deps.args?.id ?? '';
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** The payment, then its refund for any status not still to pay; an older load's answers are dropped. */
  async fetchData(): Promise<void> {
    const isLatest = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    if (!isLatest()) return;
    const detail = res.data;
    if (detail !== undefined) {
      runInAction(() => {
        this.detail = detail;
        this.getName();
      });
      if (groupOf(detail.status) !== 'unpaid') await this.fetchRefundDetail();
      if (!isLatest()) return;
    }
    runInAction(() => {
      if (this.detail !== undefined) this.loadState = LoadState.State_Success;
      else this.loadState = res.isFailure ? LoadState.State_Error : LoadState.State_Empty;
    });
  }

  /** The first refund; its failures are not told, an earlier refund stays. */
  async fetchRefundDetail(): Promise<void> {
    const res = await this.deps.api.refunds(this.id);
    const first = res.data?.json?.[0];
    if (first !== undefined) runInAction(() => (this.refundDetail = first));
  }

  /** The counterparty: the payer when this enterprise is paid, else the payee. */
  getName(): void {
    const d = this.detail;
    if (d === undefined) return;
    const receives = idText(d.payeeId) === (this.deps.session.cid ?? '');
    this.targetName = shown(receives ? d.payerName : d.payeeName);
  }

  getTimeName(): string {
    const d = this.detail;
    return shown(groupOf(d?.status) === 'cancelled' ? d?.cancelTime : d?.createAt);
  }

  get rows(): DetailRow[] {
    const d = this.detail;
    if (d === undefined) return [];
    const group = groupOf(d.status);
    const word = group === 'cancelled' ? '取消' : group === 'paid' ? '结算' : '生成';
    return [
      { label: '结算对象', value: this.targetName || '--' },
      { label: '结算单编号', value: shown(d.id) },
      { label: '合同编号', value: shown(d.ono) },
      { label: '备货计划编号', value: shown(d.sno) },
      { label: '品类', value: shown(d.name) },
      { label: '总数量', value: tonnes(d.total) },
      { label: '结算金额', value: yuan(d.amount) },
      ...(group === 'paid'
        ? [
            { label: '是否已到账', value: d.receiptTime === undefined ? '否' : '是' },
            { label: '是否有退款', value: shown(d.refund) },
          ]
        : []),
      { label: `${word}时间`, value: this.getTimeName() },
      ...(group === 'cancelled' ? [{ label: '取消原因', value: shown(d.remark) }] : []),
    ];
  }

  /** The pay bar: the payer, while the payment is still to pay. */
  get canPay(): boolean {
    const d = this.detail;
    return (
      d !== undefined &&
      groupOf(d.status) === 'unpaid' &&
      idText(d.payerId) !== undefined &&
      idText(d.payerId) === this.deps.session.cid
    );
  }

  get refundSection(): RefundSection {
    const d = this.detail;
    if (d === undefined || groupOf(d.status) !== 'paid') return undefined;
    return idText(d.sStatus) === '117' ? 'rows' : 'pending';
  }

  /** The five refund rows; the refund script carries no voucher, so "退款凭证" shows "--". */
  get refundRows(): DetailRow[] {
    const r = this.refundDetail;
    return [
      { label: '是否有退款', value: shown(this.detail?.refund) },
      { label: '退款金额', value: priceConvert(r?.amount) ?? '--' },
      { label: '退款对象', value: shown(r?.payer_name) },
      { label: '退款时间', value: shown(r?.refundTime) },
      { label: '退款凭证', value: '--' },
    ];
  }

  /** "支付": after the payment page closes the payment is read again. */
  async getBillPaymentUrl(): Promise<void> {
    const d = this.detail;
    if (d === undefined) return;
    const wasShown = await this.deps.handOver.pay(d.pid);
    if (wasShown !== true) return;
    runInAction(() => (this.paymentShown = true));
    void this.fetchData();
  }

  /** Back: with true once a payment page was shown, so the list it came from reads again. */
  back(): void {
    if (this.paymentShown) this.deps.nav.pop(Routes.preSaleSettlementDetail, true);
    else this.deps.nav.back();
  }
}
