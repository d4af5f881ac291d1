/*
 * Loads the appeals of one contract and turns them into cards. ChangeRecordList carries the load
 * state and the event listening, while this class holds the data and supplies the load. A load
 * runs on init, after a contractAppeal event and when the appeal form returns a result. Cards and
 * the right to start an appeal are computed from the loaded fields, so they follow each load by
 * themselves.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { Configure } from '@/app/common/model/configure';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { Events } from '@/app/common/utils/event_mixin';
import { ChangeRecordList } from '../../change_shared/change_record_list';
import type { RequestRecordsApi } from '../appeal_record_api';
import {
  appealType,
  type ChangeStates,
  canAppeal,
  decoded,
  type RequestCard,
  requestCard,
} from '../utils/request_rules';

/** The appeals of a contract: its id, and its states where the opener knows them. */
export interface AppealRecordArgs extends ChangeStates {
  id: string;
}

/**
 * The reasons come as a separate function because they belong to another API than the records.
 */
export interface AppealRecordDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<RequestRecordsApi, 'states' | 'appeals'>;
  reasons: () => Promise<Result<Configure[]>>;
  args: Partial<AppealRecordArgs> | undefined;
}

/** The texts of one card: a request card with the appeal's kind. */
export interface AppealCard extends RequestCard {
  type: string;
}

/** "申诉记录": the appeals of one contract, loaded whole; read-only. */
export class AppealRecordController {
  readonly cid: string;
  records: AppealRecord[] = [];
  states: DataDicList[] = [];
  reasons: Configure[] = [];
  readonly list: ChangeRecordList;

  constructor(private readonly deps: AppealRecordDeps) {
    // The arrow looks fetchData up when it is called, so the list can be built before
    // makeAutoObservable has bound the methods.
    this.list = new ChangeRecordList(deps.session, Events.contractAppeal, () => this.fetchData());
    this.cid = deps.args?.id ?? '';
    makeAutoObservable<AppealRecordController, 'deps'>(
      this,
      {
        deps: false,
        list: false,
        records: observableRef,
        states: observableRef,
        reasons: observableRef,
      },
      { autoBind: true },
    );
  }

  /** "发起申诉". */
  get canAppeal(): boolean {
    // The bare name is the imported rule, not this getter. Without states in the arguments the
    // records alone decide: loaded acts 311 and 323 give false, because 323 still waits.
    return canAppeal(this.deps.args, this.records);
  }

  get cards(): AppealCard[] {
    // The card texts depend on states and reasons too, so a list that failed to load leaves those
    // texts empty but drops no card.
    return this.records.map((r) => ({ ...requestCard(this.states, r), type: appealType(this.reasons, r) }));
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
   * The three requests run together, and each answer replaces its field only if it has data. After
   * a failed reload the earlier records stay and are returned as the rows, next to the failed
   * answer, so the list can judge both.
   */
  fetchData(): Promise<void> {
    return this.list.load(
      () => Promise.all([this.deps.api.states(), this.deps.reasons(), this.deps.api.appeals(this.cid)]),
      ([states, reasons, records]) => {
        if (states.data) this.states = states.data;
        if (reasons.data) this.reasons = reasons.data;
        // Records are decoded before they are assigned, because a change inside a ref field would
        // not reach observers.
        if (records.data) this.records = decoded(records.data);
        return { answer: records, rows: this.records };
      },
    );
  }

  async openAppeal(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.contractManagementAppeal, { id: this.cid });
    // Leaving the form without a result, undefined or null, skips the reload; other values count
    // as a change.
    if (result !== undefined && result !== null) await this.fetchData();
  }

  openDetail(r: AppealRecord): void {
    void this.deps.nav.toNamed(Routes.contractManagementAppealDetail, { id: r.id ?? '' });
  }
}
