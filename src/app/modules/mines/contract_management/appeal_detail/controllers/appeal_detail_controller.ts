/*
 * Loads one appeal and turns it into the texts and colours its screen shows. A load asks for state
 * names, reasons, the record and its files together, then writes them in one action; the getters
 * derive everything else from those fields. Because they are getters, a reason or state name
 * resolves as soon as both its list and the record are there.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestAct } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { BizTypeFile } from '@/app/common/model/biz_type_file';
import type { Configure } from '@/app/common/model/configure';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { BLUE, GREY, type Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
import type { RequestRecordsApi } from '../../appeal_record/appeal_record_api';
import {
  actColors,
  actName,
  appealType,
  decoded,
  pathsOf,
  timeText,
} from '../../appeal_record/utils/request_rules';
import { detailLoadState } from '../../change_shared/change_detail_load';
import type { ChangeDetailArgs } from '../../utils/contract_args';

/** Where an appeal's attachments are stored. */
export const AppealFiles = { bizType: 319, bizCate: 321 } as const;

/**
 * The dependencies are narrowed to the members used here, so a test can pass plain objects.
 */
export interface AppealDetailDeps {
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<RequestRecordsApi, 'states' | 'record'>;
  reasons: () => Promise<Result<Configure[]>>;
  files: (id: string) => Promise<Result<BizTypeFile[]>>;
  args: Partial<ChangeDetailArgs> | undefined;
}

/** "申诉记录" of one appeal, with the platform's decision once made; read-only. */
export class AppealDetailController {
  readonly id: string;
  loadState: LoadState = LoadState.State_Loading;
  record?: AppealRecord = undefined;
  states: DataDicList[] = [];
  reasons: Configure[] = [];
  images: string[] = [];
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: AppealDetailDeps) {
    // Without route arguments the id becomes '', and the requests are still sent with it.
    this.id = deps.args?.id ?? '';
    // The ref fields are tracked by reference only: replacing one notifies observers, changing
    // something inside it does not. autoBind lets methods be passed around without their receiver.
    makeAutoObservable<AppealDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, record: observableRef, states: observableRef, reasons: observableRef },
      { autoBind: true },
    );
  }

  get type(): string {
    return this.record ? appealType(this.reasons, this.record) : '';
  }

  /**
   * Before the record is there act is undefined, which gives an empty text and the default orange.
   */
  get tag(): { text: string; colors: Gradient } {
    return { text: actName(this.states, this.record?.act), colors: actColors(this.record?.act) };
  }

  get time(): string {
    return timeText(this.record?.createAt);
  }

  /**
   * Uses || rather than ??, so an empty note shows "--" as well as a missing one.
   */
  get note(): string {
    return this.record?.contData?.note || '--';
  }

  /** "申诉结果" once decided. */
  get result(): { text: string; colors: Gradient; note: string } | undefined {
    // Act 311 (agreed) or a rejection yields a result; a waiting or closed request, or no record
    // yet, falls through to undefined and the view leaves the block out.
    const act = this.record?.act;
    const note = this.record?.contData?.approverNote || '--';
    if (act === RequestAct.agreed) return { text: '同意申诉', colors: BLUE, note };
    if (act === RequestAct.rejected) return { text: '拒绝申诉', colors: GREY, note };
    return undefined;
  }

  onInit(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /**
   * May be called again for a retry. The marker is taken before the requests start, so that after
   * the wait this run can tell whether its answers still count.
   */
  async fetchData(): Promise<void> {
    const current = this.life.latest('detail');
    runInAction(() => (this.loadState = LoadState.State_Loading));
    const [states, reasons, record, files] = await Promise.all([
      this.deps.api.states(),
      this.deps.reasons(),
      this.deps.api.record(this.id),
      this.deps.files(this.id),
    ]);
    // Answers of a run that is no longer current are dropped before they touch a field.
    if (!current()) return;
    runInAction(() => {
      // Each field is replaced only when its own answer carries data, so a failed reload leaves
      // the earlier values standing.
      if (states.data) this.states = states.data;
      if (reasons.data) this.reasons = reasons.data;
      if (files.data) this.images = pathsOf(files.data);
      // Decoding changes the record in place, so it has to happen before the assignment: observers
      // would not notice a later change inside a ref field.
      if (record.data) this.record = decoded([record.data])[0];
      // Comes last because it looks at this.record, which may also be one kept from an earlier
      // load.
      this.loadState = detailLoadState(this.record !== undefined, record, this.deps.session.hasNetwork);
    });
  }
}
