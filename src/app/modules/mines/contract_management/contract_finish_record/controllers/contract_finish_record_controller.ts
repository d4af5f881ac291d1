import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
import type { RequestRecordsApi } from '../../appeal_record/appeal_record_api';
import { actColors, actName, decoded, timeText } from '../../appeal_record/utils/request_rules';

export interface ContractFinishRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<RequestRecordsApi, 'states' | 'finishes'>;
  args: { id?: string } | undefined;
}

/** The texts of one card. */
export interface FinishCard {
  record: AppealRecord;
  no: string;
  tag: string;
  colors: Gradient;
  sender: string;
  time: string;
}

/** "结束合同记录": the end requests of one contract, loaded whole. */
export class ContractFinishRecordController {
  readonly cid: string;
  loadState: LoadState = LoadState.State_Loading;
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  readonly refresh = new RefreshController();
  private readonly events = new EventMixin();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractFinishRecordDeps) {
    this.cid = deps.args?.id ?? '';
    makeAutoObservable<ContractFinishRecordController, 'deps' | 'events' | 'life'>(
      this,
      {
        deps: false,
        events: false,
        life: false,
        refresh: false,
        records: observableRef,
        states: observableRef,
      },
      { autoBind: true },
    );
  }

  get cards(): FinishCard[] {
    return this.records.map((r) => ({
      record: r,
      no: r.id ?? '',
      tag: actName(this.states, r.act),
      colors: actColors(r.act),
      sender: r.senderName || '--',
      time: timeText(r.createAt),
    }));
  }

  onInit(): void {
    void this.fetchData();
  }

  onReady(): void {
    this.events.subscribe(Events.contractChangePrice, () => void this.fetchData());
    this.life.add(() => this.events.cancelAll());
  }

  onClose(): void {
    this.life.close();
    this.refresh.dispose();
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('records');
    const [states, records] = await Promise.all([this.deps.api.states(), this.deps.api.finishes(this.cid)]);
    if (!current()) return;
    runInAction(() => {
      if (states.data) this.states = states.data;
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

  openDetail(r: AppealRecord): void {
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementFinishDetail, { id: r.id ?? '' });
  }
}
