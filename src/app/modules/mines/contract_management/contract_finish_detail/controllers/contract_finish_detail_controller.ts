/*
 * Loads one end request with its attachments and sends the other side's answer to it. fetchData
 * fills the record, the images and the load state, and the texts, the result and canAnswer are
 * computed from the record, so they follow it. commit takes the contract id from the loaded record
 * and passes ChangeAnswer the two possible requests; that helper holds the choice and the remark.
 * One lifecycle object both drops outdated loads and tells the helper whether the screen has
 * closed.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestAct } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { AppealRecord } from '@/app/common/model/appeal_record';
import type { BizTypeFile } from '@/app/common/model/biz_type_file';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { type EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { ChangeAnswer } from '../../adjust_price_detail/utils/change_answer';
import { BLUE, GREY, type Gradient } from '../../adjust_price_record/utils/adjust_record_rules';
import type { RequestRecordsApi } from '../../appeal_record/appeal_record_api';
import { canAnswerEnd, decoded, pathsOf, timeText } from '../../appeal_record/utils/request_rules';
import { detailLoadState } from '../../change_shared/change_detail_load';
import type { ChangeDetailArgs } from '../../utils/contract_args';
import type { EndAnswerApi } from '../contract_finish_detail_api';

/** Where an end request's attachments are stored. */
export const FinishFiles = { bizType: 320, bizCate: 322 } as const;

export const EndAnswerTexts = {
  agreed: '已同意结束申请',
  refused: '已拒绝结束申请',
  noContract: '未找到该申请所属的合同，无法处理',
} as const;

export interface ContractFinishDetailDeps {
  nav: Pick<ScreenNavigator, 'closeSelf'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'> & { events: Pick<EventMixin, 'publish'> };
  clock: Pick<Clock, 'wait'>;
  api: Pick<RequestRecordsApi, 'record'> & EndAnswerApi;
  files: (id: string) => Promise<Result<BizTypeFile[]>>;
  args: Partial<ChangeDetailArgs> | undefined;
}

/** "结束合同详情": one end request, its answer once given, and the other side's answer while it waits. */
export class ContractFinishDetailController {
  /**
   * The id of the end request, not of its contract; an empty string when the route gave none.
   */
  readonly id: string;
  loadState: LoadState = LoadState.State_Loading;
  /**
   * Undefined until a load brings a record. A later load without data leaves the earlier record in
   * place.
   */
  record?: AppealRecord = undefined;
  images: string[] = [];
  readonly answer: ChangeAnswer;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ContractFinishDetailDeps) {
    this.id = deps.args?.id ?? '';
    this.answer = new ChangeAnswer({
      nav: deps.nav,
      ui: deps.ui,
      clock: deps.clock,
      events: deps.session.events,
      closed: () => this.life.closed,
    });
    // observableRef tracks the replacing of record and not its inner fields, so a record must be
    // swapped for another one; editing it in place would leave the computed texts stale.
    makeAutoObservable<ContractFinishDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, answer: false, record: observableRef },
      { autoBind: true },
    );
  }

  get canAnswer(): boolean {
    // An undefined record, as after a failed first load, gives false, which keeps the answer form
    // hidden.
    return canAnswerEnd(this.record, this.deps.session.cid);
  }

  get time(): string {
    return timeText(this.record?.createAt);
  }

  get note(): string {
    // || and not ??, so an empty note shows as "--" just like a missing one.
    return this.record?.contData?.note || '--';
  }

  /** "申请结果" once answered. */
  get result():
    | { text: string; colors: Gradient; timeLabel: string; time: string; note: string }
    | undefined {
    const r = this.record;
    const agreed = r?.act === RequestAct.agreed;
    // Only an agreed or a rejected request has a result. At act 310 agreed is false but the second
    // test lets it through as rejected; at 323, or with no record, the getter returns undefined
    // and no result block is shown.
    if (!agreed && r?.act !== RequestAct.rejected) return undefined;
    return {
      text: agreed ? '同意申请' : '拒绝申请',
      colors: agreed ? BLUE : GREY,
      timeLabel: agreed ? '同意时间' : '结束时间',
      time: timeText(r?.updateAt),
      note: r?.contData?.approverNote || '--',
    };
  }

  onInit(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchData(): Promise<void> {
    // Taken before the requests start, so that answers arriving when this load is no longer the
    // current one are dropped below instead of overwriting newer data.
    const current = this.life.latest('detail');
    runInAction(() => (this.loadState = LoadState.State_Loading));
    const [record, files] = await Promise.all([this.deps.api.record(this.id), this.deps.files(this.id)]);
    if (!current()) return;
    runInAction(() => {
      // A file list without data leaves the images as they are and has no part in the load state,
      // so missing pictures do not hide the record.
      if (files.data) this.images = pathsOf(files.data);
      // decoded works on a list, so the single record is wrapped and taken out again.
      if (record.data) this.record = decoded([record.data])[0];
      // Must come after the assignment above, because the state depends on whether a record is
      // held now, be it from this load or an earlier one.
      this.loadState = detailLoadState(this.record !== undefined, record, this.deps.session.hasNetwork);
    });
  }

  /** "确定": never sent without the contract the request names. */
  commit(): Promise<boolean | undefined> {
    // Read once per commit, so the check and the request use the same contract. If cont was
    // '结束合同', there is no cid, this becomes an empty string, and refusal answers with the
    // noContract text instead of a request being sent.
    const cid = idText(this.record?.contData?.cid) ?? '';
    const api = this.deps.api;
    return this.answer.commit({
      agree: (note) => api.end({ note, id: this.id, cid }),
      refuse: (note) => api.refuse({ note, id: this.id, cid }),
      agreedText: EndAnswerTexts.agreed,
      refusedText: EndAnswerTexts.refused,
      event: Events.contractChangePrice,
      refusal: () => (cid === '' ? EndAnswerTexts.noContract : undefined),
    });
  }
}
