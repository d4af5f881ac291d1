/*
 * Holds the state of one completion report and carries its answer from choice to request. onInit
 * starts the load, which reads the report first and its vouchers second, then publishes both
 * together with the load state. Whether the user may answer is computed from the record and the
 * session's cid, and the options, the remark hint and the submit path all follow from that one
 * result. Submitting asks for confirmation before anything is sent.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { CompletionStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { wireId } from '@/app/common/utils/wire_id';
import { sendAndClose } from '../../utils/send_and_close';
import type { ShipmentAccept } from '../model/shipment_accept';
import type { DeliveryCompletionApi } from '../pre_sale_delivery_completion_api';
import {
  AGREE,
  AGREE_TEXT,
  type AnswerOption,
  answerBody,
  mayAnswer,
  optionsFor,
  REFUSE_TEXT,
  REMARK_MAX,
  STATUS_NAMES,
} from './completion_rules';

export const TITLE = '收货确认详情';

export interface PreSaleDeliveryCompletionDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: DeliveryCompletionApi;
  args: { id: string; no?: string } | undefined;
}

/** "收货确认详情": one completion report with its vouchers; its buyer agrees or refuses while it waits. */
export class PreSaleDeliveryCompletionController {
  readonly id: string;
  readonly no: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  record: ShipmentAccept | undefined = undefined;
  /** Stored paths of the report's vouchers. */
  vouchers: string[] = [];
  chosen: AnswerOption = AGREE;
  remark = '';
  readonly answering = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PreSaleDeliveryCompletionDeps) {
    this.id = deps.args?.id ?? '';
    this.no = deps.args?.no;
    // deps and life are private, so the type argument has to name them before the overrides may
    // mention them. autoBind lets the view hand over c.setRemark as a bare function without losing
    // this.
    makeAutoObservable<PreSaleDeliveryCompletionController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        id: false,
        no: false,
        answering: false,
        record: observableRef,
        chosen: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  get mayAnswer(): boolean {
    // The bare name is the imported rule, not this getter, so there is no recursion.
    return mayAnswer(this.record, this.deps.session.cid);
  }

  get options(): readonly AnswerOption[] {
    return optionsFor(this.record, this.mayAnswer);
  }

  /** The option drawn as selected: the choice (同意 at first), or the only one shown. */
  isSelected(option: AnswerOption): boolean {
    // The second test covers a report already answered: chosen is still AGREE after loading, so a
    // refused report whose one option is 拒绝 would otherwise be drawn unselected.
    return option.name === this.chosen.name || this.options.length === 1;
  }

  get statusName(): string {
    const s = this.record?.status;
    return s === undefined ? '' : (STATUS_NAMES[s] ?? '');
  }

  /** The remark box's hint: the prompt while answering, else the remark given with the answer. */
  get remarkHint(): string {
    return this.mayAnswer ? '请输入描述内容' : (this.record?.statusNote ?? '');
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('detail');
    this.loadState = LoadState.State_Loading;
    const res = await this.deps.api.detail(this.id);
    // An answer overtaken by a newer load must not write state; the same check is repeated after
    // the vouchers, since the screen can change during either await.
    if (!current()) return;
    // A failed read and an answer without rows both leave the record undefined; loadStateOf tells
    // them apart by errorMsg, which is a string, possibly empty, only after a failure.
    const record = res.isFailure ? undefined : res.data?.json?.[0];
    let vouchers: string[] = [];
    if (record !== undefined) {
      const files = await this.deps.api.files(this.id);
      if (!current()) return;
      // Without its vouchers the report still shows.
      vouchers = files.isFailure ? [] : (files.data ?? []).flatMap((f) => (f.path ? [f.path] : []));
    }
    // Code after an await is outside the action, so the writes are grouped here and observers
    // don't see a new record beside old vouchers.
    runInAction(() => {
      this.record = record;
      this.vouchers = vouchers;
      this.chosen = AGREE;
      this.loadState = loadStateOf(
        { errorMsg: res.isFailure ? (res.errorMsg ?? '') : undefined, hasData: record !== undefined },
        this.deps.session.hasNetwork,
      );
    });
  }

  selectConfirm(option: AnswerOption): void {
    if (!this.mayAnswer) return;
    this.chosen = option;
  }

  setRemark(text: string): void {
    // Spreading splits by code point, so the cut can't halve a surrogate pair: 201
    // single-code-point emoji become 200, although they hold 402 UTF-16 units. remarkLength counts
    // the same way.
    this.remark = [...text].slice(0, REMARK_MAX).join('');
  }

  get remarkLength(): number {
    return [...this.remark].length;
  }

  /** "提交": one run at a time, from the confirmation to the answer. */
  submit(): Promise<void> {
    return this.answering.run(() => this.confirmUpdate()).then(() => undefined);
  }

  private async confirmUpdate(): Promise<void> {
    // Read once before the dialog, so the status sent is the one the confirmation text described.
    const status = this.chosen.val;
    if (!this.mayAnswer || status === undefined) return;
    const message = status === CompletionStatus.agreed ? AGREE_TEXT : REFUSE_TEXT;
    const answer = await this.deps.ui.generalTips({
      title: '提示',
      message,
      leftText: '取消',
      rightText: '确定',
    });
    // 1 stands for the right button, 确定; any other result ends the run with nothing sent.
    if (answer !== 1) return;
    await sendAndClose(this.deps, Routes.preSaleDeliveryCompletion, () =>
      this.deps.api.update(answerBody(wireId(this.id), this.no, status, this.remark)),
    );
  }
}
