import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { Configure } from '@/app/common/model/configure';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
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
  loadState: LoadState = LoadState.State_Loading;
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  reasons: Configure[] = [];
  readonly refresh = new RefreshController();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AppealRecordDeps) {
    this.cid = deps.args?.id ?? '';
    makeAutoObservable<AppealRecordController, 'deps' | 'events' | 'life'>(
      this,
      {
        deps: false,
        events: false,
        life: false,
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

  onInit(): void {
    void this.fetchData();
  }

  onReady(): void {
    this.events.subscribe(Events.contractAppeal, () => void this.fetchData());
    this.life.add(() => this.events.cancelAll());
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('records');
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
      this.refresh.refreshCompleted();
      this.loadState = loadStateOf(
        {
          errorMsg: records.isFailure ? (records.errorMsg ?? '') : undefined,
          hasData: this.records.length > 0,
        },
        this.deps.session.hasNetwork,
      );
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
