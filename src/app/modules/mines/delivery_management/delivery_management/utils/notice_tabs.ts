import { makeAutoObservable, observableRef } from 'mobx';
import { DeliveryStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { GeneralPage, GeneralPageDeps, NoticeRow } from './general_page';

/** The tabs of both notice lists in order: title and the status each lists. */
export const NOTICE_TABS: readonly { title: string; status: number }[] = [
  { title: '待确认', status: DeliveryStatus.toConfirm },
  { title: '执行中', status: DeliveryStatus.executing },
  { title: '已完成', status: DeliveryStatus.completed },
  { title: '已关闭', status: DeliveryStatus.closed },
];

export const NOTICE_SEARCH_HINT = '请输入企业名称/商品种类/计划编号';

/** What a list screen hands its tabs: the list requests, and the session and toast read at each request. */
export interface NoticePageServices<R extends NoticeRow> {
  api: Pick<GeneralPageDeps<R>, 'list' | 'preSellStatus'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  ui: Pick<UiPort, 'toast'>;
}

/** A tab's requests and services, as the seller's and the buyer's lists both give them. */
export function noticePageDeps<R extends NoticeRow>(
  s: NoticePageServices<R>,
): Omit<GeneralPageDeps<R>, 'preSaleStatusDue'> {
  return {
    list: s.api.list,
    preSellStatus: s.api.preSellStatus,
    entId: () => s.session.cid,
    hasNetwork: () => s.session.hasNetwork,
    toast: (text) => s.ui.toast(text),
  };
}

/**
 * The four status tabs of a notice list with the search field over them: the seller's deliveries and the
 * buyer's receipts page, search and switch tabs alike. A controller holds one in a field.
 */
export class NoticeTabs<R extends NoticeRow> {
  tabIndex = 0;
  searchText = '';
  readonly pages: readonly GeneralPage<R>[];

  constructor(page: (tab: { title: string; status: number }) => GeneralPage<R>) {
    this.pages = NOTICE_TABS.map(page);
    makeAutoObservable(this, { pages: observableRef }, { autoBind: true });
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  /** Every tab of the trade from page 1, with the keyword the field holds. */
  open(payModel: number | undefined): void {
    for (const page of this.pages) {
      page.payModel = payModel;
      page.keyword = this.searchText;
      void page.refresh();
    }
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.tabIndex = index;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The field's text, as typed, becomes every tab's keyword; every tab reads page 1 again. */
  updateKeyword(): void {
    for (const page of this.pages) page.keyword = this.searchText;
    this.refreshAll();
  }

  cleanText(): void {
    this.searchText = '';
    this.updateKeyword();
  }

  /** Every tab from page 1, in tab order, side by side. */
  refreshAll(): void {
    for (const page of this.pages) void page.refresh();
  }

  dispose(): void {
    for (const page of this.pages) page.dispose();
  }
}
