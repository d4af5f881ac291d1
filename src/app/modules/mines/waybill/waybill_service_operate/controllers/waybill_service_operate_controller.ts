import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DisputeFiles, DisputeKind, DisputeStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { UploadRoad } from '@/app/common/http/upload_road';
import type { Id } from '@/app/common/model/id';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ImageNode } from '@/app/widgets/image/image_node';
import type { MultiSelectOptions } from '@/app/widgets/multi_select/multi_select_sheet';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import type { ChoosableNotice, WaybillDisputeInfo } from '../model/dispute_records';
import {
  applicationOf,
  type Comparison,
  comparisonOf,
  counterpartyOf,
  type FilingInput,
  refusalOf,
  SAVED_TEXT,
  titleOf,
} from '../utils/dispute_rules';
import type { WaybillServiceOperateApi } from '../waybill_service_operate_api';
import { DisputeAudit } from './dispute_audit';

/** The filing mode ("type" 1): a new application on one waybill, of one kind. */
export interface DisputeFilingArgs {
  /** The waybill id, sent on as "wid". */
  id: Id | undefined;
  type: 1;
  issueType: DisputeKind;
}

/** The dispute list's tabs: what the user's side filed, and what it is asked to decide. */
export type DisputeListType = 'apply' | 'approve';

/** The viewing mode ("type" 2), from a row of the dispute list. */
export interface DisputeViewingArgs {
  /** The waybill id. */
  id: Id | undefined;
  type: 2;
  /** "WEIGHT", "BELONGING", or whatever the row holds. */
  issueType?: string;
  /** The application's status as the list showed it. */
  issueStatusType?: string;
  /** The application's id, or the id of the row's decision record. */
  applyId?: Id;
  listType: DisputeListType;
}

export type WaybillServiceOperateArgs = DisputeFilingArgs | DisputeViewingArgs;

/** The arguments as the screen reads them: every key may be missing. */
interface ArgsRead {
  id?: Id;
  type?: number;
  issueType?: string;
  issueStatusType?: string;
  applyId?: Id;
  listType?: string;
}

/** The mode that files; any other "type" views a stored application. */
export const FILING = 1;

export interface WaybillServiceOperateDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'cid'>;
  api: WaybillServiceOperateApi;
  /** Draws the id, stores the vouchers under it and runs the save. */
  road: UploadRoad;
  /** The searchable sheet of notices; the ticks in tick order, or undefined when closed. */
  choose: (options: MultiSelectOptions<ChoosableNotice>) => Promise<ChoosableNotice[] | undefined>;
  /** The device picker the voucher grid takes photos with. */
  picker: ImagePickerPort;
  args: ArgsRead | undefined;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** "/waybill-service-operate": a dispute on one waybill's signed quantity or delivery notice. */
export class WaybillServiceOperateController {
  readonly type: number;
  readonly kind: string;
  readonly wid: Id | undefined;
  readonly title: string;
  /** Viewing only: the status and the tab the list passed. */
  readonly issueStatusType?: string;
  readonly listType: string;
  /** What viewing adds: the application and its decision; absent while filing. */
  readonly audit?: DisputeAudit;
  readonly sectionTitle = '申请修改信息';
  loadState: LoadState = LoadState.State_Loading;
  info?: WaybillDisputeInfo = undefined;
  notices: ChoosableNotice[] = [];
  chosenNo = '';
  chosen?: ChoosableNotice = undefined;
  quantity = '';
  reason = '';
  /** The messages under the failing fields, kept until the next "提交". */
  weightError?: string = undefined;
  reasonError?: string = undefined;
  /** The voucher grid's list; the grid changes it in place and reports it, which redraws nothing here. */
  images: ImageNode[] = [];
  readonly flight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: WaybillServiceOperateDeps) {
    const args = deps.args;
    this.type = typeof args?.type === 'number' ? args.type : FILING;
    this.kind = textOf(args?.issueType);
    this.wid = args?.id;
    this.title = titleOf(this.kind);
    this.issueStatusType = typeof args?.issueStatusType === 'string' ? args.issueStatusType : undefined;
    this.listType = textOf(args?.listType);
    if (this.type !== FILING) {
      this.audit = new DisputeAudit({ ...deps, life: this.life }, args?.applyId);
    }
    makeAutoObservable<WaybillServiceOperateController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        images: false,
        flight: false,
        audit: false,
        info: observableRef,
        notices: observableRef,
        chosen: observableRef,
      },
      { autoBind: true },
    );
  }

  get filing(): boolean {
    return this.type === FILING;
  }

  get editable(): boolean {
    return this.filing;
  }

  /** Viewing: only a receiver's waiting application, opened from "待我处理". */
  get showsSubmit(): boolean {
    return this.filing || (this.issueStatusType === DisputeStatus.waiting && this.listType === 'approve');
  }

  get picker(): ImagePickerPort {
    return this.deps.picker;
  }

  get choosesNotice(): boolean {
    return this.filing && this.kind === DisputeKind.belonging;
  }

  get asksWeight(): boolean {
    return this.filing && this.kind === DisputeKind.weight;
  }

  /** The other party's name, for "合同对象" and the comparison card. */
  get counterpartyName(): string | undefined {
    return counterpartyOf(this.info?.waybillDeliveryDto, this.deps.session.cid).name;
  }

  get comparison(): Comparison | undefined {
    return this.chosen === undefined ? undefined : comparisonOf(this.info, this.chosen);
  }

  onInit(): void {
    void this.getShipmentList();
    void this.fetchData();
    void this.audit?.load();
  }

  onClose(): void {
    this.life.close();
  }

  /** A later failure keeps the waybill shown. */
  async fetchData(): Promise<void> {
    const current = this.life.latest('info');
    const res = await this.deps.api.info(this.wid);
    if (!current()) return;
    runInAction(() => {
      if (res.data !== undefined) this.info = res.data;
      if (this.info !== undefined) this.loadState = LoadState.State_Success;
      else this.loadState = res.errorMsg ? LoadState.State_Error : LoadState.State_Empty;
    });
  }

  async getShipmentList(): Promise<void> {
    const current = this.life.latest('notices');
    const res = await this.deps.api.notices();
    if (current() && res.data !== undefined) runInAction(() => (this.notices = res.data ?? []));
  }

  setQuantity(text: string): void {
    this.quantity = text;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  setImages(items: ImageNode[]): void {
    this.images = items;
  }

  /** One tap on an unticked row chooses it and closes the sheet; the ticks after "确定" leave the choice. */
  async showInvoiceSelect(): Promise<void> {
    const picked = await this.deps.choose({
      title: '选择发货通知书',
      searchHint: '搜索发货通知书',
      items: this.notices,
      labelOf: (n) => `${n.fno ?? ''} \n${n.goodsName ?? ''}`,
      keyOf: (n) => n.fno ?? '',
      ticked: this.chosenNo === '' ? [] : [this.chosenNo],
      height: 0.8,
      closeOnTick: true,
    });
    const last = picked?.at(-1);
    if (last === undefined || this.life.closed) return;
    runInAction(() => {
      this.chosenNo = last.fno ?? '';
      this.chosen = this.notices.find((n) => (n.fno ?? '') === this.chosenNo);
    });
  }

  private get input(): FilingInput {
    return { kind: this.kind, chosenNo: this.chosenNo, quantity: this.quantity, reason: this.reason };
  }

  /** "提交": one flight, from the checks through the uploads to the save, or through the decisions. */
  submit(): Promise<void> {
    const audit = this.audit;
    return this.flight.run(() => (audit ? audit.audit() : this.add())).then(() => undefined);
  }

  private async add(): Promise<void> {
    const refusal = refusalOf(this.input);
    runInAction(() => {
      this.weightError = refusal && 'toast' in refusal ? undefined : refusal?.weight;
      this.reasonError = refusal && 'toast' in refusal ? undefined : refusal?.reason;
    });
    if (refusal !== undefined) {
      if ('toast' in refusal) this.deps.ui.toast(refusal.toast);
      return;
    }
    const input = this.input;
    const files = this.images.flatMap((n) => (n.file ? [n.file.file] : []));
    const hide = this.deps.ui.loading();
    let res: Result<string> | undefined;
    try {
      res = await this.deps.road.run({
        files,
        keys: { bizType: DisputeFiles.bizType, bizCate: DisputeFiles.bizCate },
        save: (fileId) =>
          this.deps.api.save(
            applicationOf({
              input,
              wid: this.wid,
              fileId,
              info: this.info,
              chosen: this.chosen,
              cid: this.deps.session.cid,
            }),
          ),
      });
    } finally {
      hide();
    }
    if (res === undefined || this.life.closed) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    this.deps.ui.toast(res.data || SAVED_TEXT);
    this.deps.nav.back();
  }
}
