import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { CompletionCardRecord } from '../../components/delivery_completion';
import type { DeliveryDetailApi } from '../../delivery_management_api';
import type { CompletionRequestRows } from '../../model/completion_request';
import type { DeliveryCloseRecord, DeliveryCloseRecordRows } from '../../model/delivery_close_record';
import type { DeliveryConfirmRecord } from '../../model/delivery_confirm_record';
import { Expansion } from '../../model/expansion';
import { loadCompletionRecords } from '../../utils/completion_records';

export const COMPLETION_PANEL = '发货完成确认';

/** One delivery-completion request of a pre-sale notice with the paths of its vouchers. */
export type CompletionRecord = CompletionCardRecord;

export interface NoticeHistoryDeps {
  api: Pick<DeliveryDetailApi, 'confirmRecords' | 'closeRecords' | 'completions' | 'files'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  /** The detail's lifecycle: an answer counts only while it is the newest of its kind and the screen is open. */
  life: ScreenLifecycle;
  /** The notice id and the acting enterprise, read at each request. */
  id(): string;
  eid(): string | undefined;
}

/** What happened to a notice so far: its confirmations and closes, and a pre-sale notice's completion requests. */
export class NoticeHistory {
  confirmRecords: DeliveryConfirmRecord[] = [];
  closeRecords: DeliveryCloseRecord[] = [];
  /** Set anew, collapsed, by every completion load that finds records. */
  completionPanel?: Expansion = undefined;
  completionRecords: CompletionRecord[] = [];

  constructor(private readonly deps: NoticeHistoryDeps) {
    makeAutoObservable<NoticeHistory, 'deps'>(
      this,
      {
        deps: false,
        confirmRecords: observableShallow,
        closeRecords: observableShallow,
        completionRecords: observableShallow,
        completionPanel: observableRef,
      },
      { autoBind: true },
    );
  }

  async fetchConfirmRecord(): Promise<Result<DeliveryConfirmRecord[]>> {
    const current = this.deps.life.latest('confirm');
    this.confirmRecords = [];
    const res = await this.deps.api.confirmRecords(this.deps.id(), this.deps.eid() ?? null);
    const rows = res.data;
    if (current() && !res.isFailure && rows !== undefined) runInAction(() => (this.confirmRecords = rows));
    return res;
  }

  async fetchCloseRecord(): Promise<Result<DeliveryCloseRecordRows>> {
    const current = this.deps.life.latest('close');
    this.closeRecords = [];
    const res = await this.deps.api.closeRecords(this.deps.id(), this.deps.eid() ?? null);
    const rows = res.data?.json;
    if (current() && !res.isFailure && rows !== undefined) runInAction(() => (this.closeRecords = rows));
    return res;
  }

  /** The completion requests with their vouchers, read one after another. */
  async getPreSaleDeliveryCompletion(): Promise<Result<CompletionRequestRows>> {
    const current = this.deps.life.latest('completion');
    const { res, records } = await loadCompletionRecords(this.deps.api, this.deps.id(), current);
    if (records === undefined) return res;
    runInAction(() => {
      this.completionRecords = records;
      if (records.length > 0) this.completionPanel = new Expansion(COMPLETION_PANEL, false);
    });
    return res;
  }

  expansionCallback(): void {
    this.completionPanel?.toggle();
  }

  /** Back from the request: the requests again, their panel collapsed. */
  async openCompletion(record: CompletionRecord): Promise<void> {
    await this.deps.nav.toNamed(Routes.preSaleDeliveryCompletion, { id: record.id });
    void this.getPreSaleDeliveryCompletion();
  }
}
