import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { DisputeListType } from '../../waybill_service_operate/controllers/waybill_service_operate_controller';
import type { DisputeRow } from '../model/dispute_row';
import { canCancel, viewingArgs } from '../utils/dispute_rows';
import { WaybillServicePage } from '../utils/waybill_service_page';
import type { WaybillServiceListApi } from '../waybill_service_list_api';

/** The tabs in order: what the user's side filed, and what it is asked to decide. */
export const SERVICE_TABS: readonly { title: string; listType: DisputeListType }[] = [
  { title: '我的申请', listType: 'apply' },
  { title: '待我处理', listType: 'approve' },
];

export const CANCEL_TIPS = {
  title: '提示',
  message: '确定要取消申请吗？',
  leftText: '取消',
  rightText: '确认',
} as const;

export const CANCELED_TEXT = '操作成功';
/** A failed withdrawal that brought no text of its own. */
export const SYSTEM_ERROR_TEXT = '系统异常';

export interface WaybillServiceListDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: WaybillServiceListApi;
}

/** "运单服务": the disputes the user's side filed and those addressed to it. */
export class WaybillServiceListController {
  tabIndex = 0;
  readonly pages: readonly WaybillServicePage[];
  /** From the confirmation through the withdrawal: a second tap meanwhile does nothing. */
  readonly cancelFlight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: WaybillServiceListDeps) {
    this.pages = SERVICE_TABS.map(
      (t) =>
        new WaybillServicePage(
          {
            page: (status, current, size) => deps.api.page(status, current, size),
            hasNetwork: () => deps.session.hasNetwork,
            toast: (text) => deps.ui.toast(text),
          },
          t.listType,
        ),
    );
    makeAutoObservable<WaybillServiceListController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, pages: false, cancelFlight: false },
      { autoBind: true },
    );
  }

  get listType(): DisputeListType {
    return SERVICE_TABS[this.tabIndex].listType;
  }

  onReady(): void {
    this.refreshAll();
  }

  onClose(): void {
    this.life.close();
    for (const page of this.pages) page.list.dispose();
  }

  changeTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.pages.length) this.tabIndex = index;
  }

  refreshAll(): void {
    for (const page of this.pages) void page.list.refresh();
  }

  canCancel(row: DisputeRow): boolean {
    return canCancel(row);
  }

  /** Opens the dispute on the tab it was tapped on; a decision there (a value back) reloads both tabs. */
  async goDetail(row: DisputeRow): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.waybillServiceOperate, viewingArgs(row, this.listType));
    if (result !== undefined && !this.life.closed) this.refreshAll();
  }

  /** "取消申请": after "确认", one withdrawal; "我的申请" reloads whatever the answer. */
  async cancel(row: DisputeRow): Promise<void> {
    const applyId = row.applyId;
    if (!canCancel(row) || applyId === undefined) return;
    await this.cancelFlight.run(async () => {
      const choice = await this.deps.ui.generalTips({ ...CANCEL_TIPS });
      if (choice !== 1 || this.life.closed) return;
      const hide = this.deps.ui.loading();
      let res: Result<undefined>;
      try {
        res = await this.deps.api.cancel(applyId);
      } finally {
        hide();
      }
      if (this.life.closed) return;
      this.deps.ui.toast(res.isFailure ? res.errorMsg || SYSTEM_ERROR_TEXT : CANCELED_TEXT);
      void this.pages[0].list.refresh();
    });
  }
}
