import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { PayListApi, PaySide } from '../pre_sale_payment_api';
import { PayList } from './pay_list';
import { CANCELLED_FILTER, PAID_FILTER, UNPAID_FILTER } from './pay_status';

export interface PayTabsDeps {
  ui: Pick<UiPort, 'toast' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: PayListApi;
}

export const PAY_TABS = ['待支付', '已支付', '已取消'] as const;
export const REFUND_CHOICES = ['全部', '是', '否'] as const;

/**
 * The three status tabs of the pre-sale payables or receivables, searched together, the paid tab filtered
 * by refund: what both screens share.
 */
export class PayTabs {
  tabIndex = 0;
  /** The search field's text; it becomes the keyword only on a search. */
  searchText = '';
  /** 1 "全部", 2 "是", 3 "否". */
  refund = 1;
  readonly unpaidList: PayList;
  readonly paidList: PayList;
  readonly cancelledList: PayList;

  constructor(
    private readonly deps: PayTabsDeps,
    readonly type: PaySide,
  ) {
    const listDeps = {
      api: deps.api,
      eid: () => deps.session.cid,
      hasNetwork: () => deps.session.hasNetwork,
      toast: (text: string) => deps.ui.toast(text),
    };
    this.unpaidList = new PayList(listDeps, UNPAID_FILTER, type);
    this.paidList = new PayList(listDeps, PAID_FILTER, type);
    this.cancelledList = new PayList(listDeps, CANCELLED_FILTER, type);
    makeAutoObservable<PayTabs, 'deps'>(
      this,
      { deps: false, unpaidList: observableRef, paidList: observableRef, cancelledList: observableRef },
      { autoBind: true },
    );
  }

  get lists(): readonly PayList[] {
    return [this.unpaidList, this.paidList, this.cancelledList];
  }

  get refundText(): string {
    return REFUND_CHOICES[this.refund - 1] ?? '全部';
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < PAY_TABS.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text, untrimmed, becomes every tab's keyword; all three read page 1 again. */
  updateKeyword(): Promise<void> {
    for (const list of this.lists) list.keyword = this.searchText;
    return this.refreshAll();
  }

  /** The clear icon empties the field and searches again, so the lists show what the field says. */
  clean(): Promise<void> {
    this.searchText = '';
    return this.updateKeyword();
  }

  refreshAll(): Promise<void> {
    return Promise.all(this.lists.map((l) => l.onRefresh())).then(() => undefined);
  }

  /** "是否有退款": the wheel at the current choice; a choice reloads the paid tab alone. */
  async selectRange(): Promise<void> {
    const at = await this.deps.ui.pickOption(REFUND_CHOICES, this.refund - 1);
    if (at === undefined) return;
    this.setRefund(at + 1);
    await this.paidList.onRefresh();
  }

  dispose(): void {
    for (const list of this.lists) list.dispose();
  }

  private setRefund(refund: number): void {
    this.refund = refund;
    this.paidList.refund = refund;
  }
}
