import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import type { Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
import type { RequestRecordsApi } from '../../appeal_record/appeal_record_api';
import { actColors, actName, decoded, timeText } from '../../appeal_record/utils/request_rules';
import { ChangeRecordList } from '../../change_shared/change_record_list';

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
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  private readonly list: ChangeRecordList;

  constructor(private readonly deps: ContractFinishRecordDeps) {
    this.list = new ChangeRecordList(deps.session);
    this.cid = deps.args?.id ?? '';
    makeAutoObservable<ContractFinishRecordController, 'deps' | 'list'>(
      this,
      {
        deps: false,
        list: false,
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
    this.list.reloadOn(Events.contractChangePrice, () => void this.fetchData());
  }

  onClose(): void {
    this.list.close();
  }

  async fetchData(): Promise<void> {
    const current = this.list.startLoad();
    const [states, records] = await Promise.all([this.deps.api.states(), this.deps.api.finishes(this.cid)]);
    if (!current()) return;
    runInAction(() => {
      if (states.data) this.states = states.data;
      if (records.data) this.records = decoded(records.data);
      this.list.settle(records, this.records.length > 0);
    });
  }

  onRefresh(): Promise<void> {
    return this.fetchData();
  }

  openDetail(r: AppealRecord): void {
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementFinishDetail, { id: r.id ?? '' });
  }
}
