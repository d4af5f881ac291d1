/*
 * Loads the end requests of one contract and turns them into cards. fetchData stores the status
 * dictionary and the decoded records, and cards is computed from the two. ChangeRecordList runs
 * the loads and holds the load state; it is given the contract-change event and fetchData as its
 * way to read again, starts listening in onReady and is closed in onClose.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import type { RequestRecordsApi } from '../../appeal_record/appeal_record_api';
import { decoded, type RequestCard, requestCard } from '../../appeal_record/utils/request_rules';
import { ChangeRecordList } from '../../change_shared/change_record_list';

export interface ContractFinishRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<RequestRecordsApi, 'states' | 'finishes'>;
  args: { id?: string } | undefined;
}

/** The texts of one card. */
export type FinishCard = RequestCard;

/** "结束合同记录": the end requests of one contract, loaded whole. */
export class ContractFinishRecordController {
  readonly cid: string;
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  readonly list: ChangeRecordList;

  constructor(private readonly deps: ContractFinishRecordDeps) {
    // The arrow function looks fetchData up when it is called, by which time makeAutoObservable
    // has wrapped and bound it.
    this.list = new ChangeRecordList(deps.session, Events.contractChangePrice, () => this.fetchData());
    this.cid = deps.args?.id ?? '';
    // Both lists are tracked by reference: assigning a new array renews the cards, pushing into
    // the old one does not.
    makeAutoObservable<ContractFinishRecordController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        records: observableRef,
        states: observableRef,
      },
      { autoBind: true },
    );
  }

  get cards(): FinishCard[] {
    return this.records.map((r) => requestCard(this.states, r));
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

  /**
   * Both requests run together, and the records' answer stands for the load. A part without data
   * keeps its previous value, so after a failed refresh the earlier rows are still handed to the
   * list along with the failed answer.
   */
  fetchData(): Promise<void> {
    return this.list.load(
      () => Promise.all([this.deps.api.states(), this.deps.api.finishes(this.cid)]),
      ([states, records]) => {
        if (states.data) this.states = states.data;
        if (records.data) this.records = decoded(records.data);
        return { answer: records, rows: this.records };
      },
    );
  }

  openDetail(r: AppealRecord): void {
    // Passes the request's own id, not the contract's; a record without one gives an empty string.
    void this.deps.nav.toNamed(Routes.contractManagementContractManagementFinishDetail, { id: r.id ?? '' });
  }
}
