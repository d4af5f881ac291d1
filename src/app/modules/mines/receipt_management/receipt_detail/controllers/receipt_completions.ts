import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import {
  type CompletionCardRecord,
  Expansion,
  loadCompletionRecords,
} from '@/app/modules/mines/delivery_management/delivery_management_public';
import type { ReceiptDetailApi } from '../../receipt_management_api';

export const COMPLETION_PANEL = '发货完成确认';

export interface ReceiptCompletionsDeps {
  api: Pick<ReceiptDetailApi, 'completions' | 'files'>;
  nav: Pick<NavigatorPort, 'toNamed'>;
  life: ScreenLifecycle;
  id: string;
}

/** A pre-sale notice's delivery-completion requests with their vouchers, which the buyer opens to answer. */
export class ReceiptCompletions {
  completionRecords: CompletionCardRecord[] = [];
  /** Made anew, closed, by every load that finds requests. */
  completionExpansion?: Expansion = undefined;

  constructor(private readonly deps: ReceiptCompletionsDeps) {
    makeAutoObservable<ReceiptCompletions, 'deps'>(
      this,
      { deps: false, completionRecords: observableShallow, completionExpansion: observableRef },
      { autoBind: true },
    );
  }

  /** The requests, then each one's files, one request after another; only the newest load is written. */
  async getPreSaleDeliveryCompletion(): Promise<void> {
    const current = this.deps.life.latest('completion');
    const { records } = await loadCompletionRecords(this.deps.api, this.deps.id, current);
    if (records === undefined) return;
    runInAction(() => {
      this.completionRecords = records;
      this.completionExpansion = records.length > 0 ? new Expansion(COMPLETION_PANEL, false) : undefined;
    });
  }

  /** Whatever the request's page answers, the requests are read again. */
  async open(record: CompletionCardRecord): Promise<void> {
    await this.deps.nav.toNamed(Routes.preSaleDeliveryCompletion, { id: record.id });
    if (!this.deps.life.closed) void this.getPreSaleDeliveryCompletion();
  }
}
