import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { Configure } from '@/app/common/model/configure';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import type { Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
import { ChangeRecordList } from '../../change_shared/change_record_list';
import type { RequestRecordsApi } from '../appeal_record_api';
import {
  actColors,
  actName,
  appealType,
  type ChangeStates,
  canAppeal,
  decoded,
  timeText,
} from '../utils/request_rules';

/** The appeals of a contract: its id, and its states where the opener knows them. */
export interface AppealRecordArgs extends ChangeStates {
  id: string;
}

export interface AppealRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<RequestRecordsApi, 'states' | 'appeals'>;
  reasons: () => Promise<Result<Configure[]>>;
  args: Partial<AppealRecordArgs> | undefined;
}

/** The texts of one card. */
export interface AppealCard {
  record: AppealRecord;
  no: string;
  tag: string;
  colors: Gradient;
  type: string;
  sender: string;
  time: string;
}

/** "申诉记录": the appeals of one contract, loaded whole; read-only. */
export class AppealRecordController {
  readonly cid: string;
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  reasons: Configure[] = [];
  private readonly list: ChangeRecordList;

  constructor(private readonly deps: AppealRecordDeps) {
    this.list = new ChangeRecordList(deps.session);
    this.cid = deps.args?.id ?? '';
    makeAutoObservable<AppealRecordController, 'deps' | 'list'>(
      this,
      {
        deps: false,
        list: false,
        refresh: false,
        records: observableRef,
        states: observableRef,
        reasons: observableRef,
      },
      { autoBind: true },
    );
  }

  /** "发起申诉". */
  get canAppeal(): boolean {
    return canAppeal(this.deps.args, this.records);
  }

  get cards(): AppealCard[] {
    return this.records.map((r) => ({
      record: r,
      no: r.id ?? '',
      tag: actName(this.states, r.act),
      colors: actColors(r.act),
      type: appealType(this.reasons, r),
      sender: r.senderName || '--',
      time: timeText(r.createAt),
    }));
  }

  get loadState(): LoadState {
    return this.list.loadState;
  }

  get refresh(): RefreshController {
    return this.list.refresh;
  }

  onInit(): void {
    void this.fetchData();
  }

  onReady(): void {
    this.list.reloadOn(Events.contractAppeal, () => void this.fetchData());
  }

  onClose(): void {
    this.list.close();
  }

  async fetchData(): Promise<void> {
    const current = this.list.startLoad();
    const [states, reasons, records] = await Promise.all([
      this.deps.api.states(),
      this.deps.reasons(),
      this.deps.api.appeals(this.cid),
    ]);
    if (!current()) return;
    runInAction(() => {
      if (states.data) this.states = states.data;
      if (reasons.data) this.reasons = reasons.data;
      if (records.data) this.records = decoded(records.data);
      this.list.settle(records, this.records.length > 0);
    });
  }

  onRefresh(): Promise<void> {
    return this.fetchData();
  }

  async openAppeal(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.contractManagementAppeal, { id: this.cid });
    if (result !== undefined && result !== null) await this.fetchData();
  }

  openDetail(r: AppealRecord): void {
    void this.deps.nav.toNamed(Routes.contractManagementAppealDetail, { id: r.id ?? '' });
  }
}
