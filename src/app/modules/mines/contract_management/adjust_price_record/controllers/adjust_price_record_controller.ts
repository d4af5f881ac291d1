/*
 * Holds the price adjustments of one contract and turns them into finished card texts. A load asks
 * for the configured reasons and the records together, stores what arrived and passes the records
 * answer on to the shared ChangeRecordList, whose load state the page shows. cards and canApply
 * are derived from the stored arrays, so they follow each load without being set. onReady starts
 * the list's listening and onClose ends it.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import type { Configure } from '@/app/common/model/configure';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { ChangeRecordList } from '../../change_shared/change_record_list';
import type { AdjustPriceApplyArgs } from '../../utils/contract_args';
import type { AdjustPriceRecordApi } from '../adjust_price_record_api';
import {
  canApply,
  type Gradient,
  periodText,
  reasonText,
  statusColors,
  statusName,
} from '../utils/adjust_record_rules';

export interface AdjustPriceRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: AdjustPriceRecordApi;
  args: Partial<AdjustPriceApplyArgs> | undefined;
}

/** The texts of one card. */
export interface AdjustCard {
  record: AdjustPriceRecord;
  /**
   * Empty when bcid gives no text.
   */
  no: string;
  tag: string;
  colors: Gradient;
  reason: string;
  /**
   * An absent remark becomes "--", while an empty one stays empty.
   */
  note: string;
  period: string;
}

/** "调价记录": every price adjustment of one contract, loaded whole. */
export class AdjustPriceRecordController {
  readonly oid: string;
  readonly cid: string;
  records: AdjustPriceRecord[] = [];
  reasons: Configure[] = [];
  readonly list: ChangeRecordList;

  constructor(private readonly deps: AdjustPriceRecordDeps) {
    this.list = new ChangeRecordList(deps.session, Events.contractChangePrice, () => this.fetchData());
    // The route's id is kept as oid and goes out as id again in openApply.
    this.oid = deps.args?.id ?? '';
    this.cid = deps.args?.cid ?? '';
    // records and reasons are tracked by reference: assign a new array, since changing one in
    // place would not refresh the cards.
    makeAutoObservable<AdjustPriceRecordController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        records: observableRef,
        reasons: observableRef,
      },
      { autoBind: true },
    );
  }

  /** "发起调价". */
  get canApply(): boolean {
    // This calls the imported rule, not the getter itself; a loaded adjustment that still waits
    // withdraws the action.
    return canApply(this.deps.args, this.records);
  }

  get cards(): AdjustCard[] {
    const cid = this.deps.session.cid;
    return this.records.map((r) => ({
      record: r,
      no: idText(r.bcid) ?? '',
      tag: statusName(r, cid),
      colors: statusColors(r),
      reason: reasonText(this.reasons, r.reason),
      note: r.note ?? '--',
      period: periodText(r.startTime, r.endTime),
    }));
  }

  onInit(): void {
    void this.fetchData();
  }

  onReady(): void {
    this.list.listen();
  }

  onClose(): void {
    this.list.close();
  }

  /** The reasons and the records together; a failed reasons answer keeps the reasons before. */
  fetchData(): Promise<void> {
    // Nothing is stored until both requests have answered, so new records do not appear while
    // their reasons are still on the way.
    return this.list.load(
      () => Promise.all([this.deps.api.reasons(), this.deps.api.records(this.cid)]),
      ([reasons, records]) => {
        if (reasons.data) this.reasons = reasons.data;
        // An answer without data leaves the earlier records in place, and rows then carries those.
        if (records.data) this.records = records.data;
        return { answer: records, rows: this.records };
      },
    );
  }

  async openApply(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.contractManagementAdjustPriceApply, {
      id: this.oid,
      cid: this.cid,
    });
    // Leaving the form without a result skips the reload.
    if (result !== undefined && result !== null) await this.fetchData();
  }

  openDetail(r: AdjustPriceRecord): void {
    void this.deps.nav.toNamed(Routes.contractManagementAdjustPriceDetail, {
      id: idText(r.id),
      bcid: idText(r.bcid),
      cid: this.cid,
      fid: idText(r.fid),
    });
  }
}
