import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataItem } from '@/app/common/model/data_item';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { Finalist, FinalistTimeKey } from '../../model/finalist';
import type { ReceiptManageApi } from '../../receipt_management_api';

/** One bill-payment account of the list; no request of the page fills any yet. */
export type BillAccountRow = Readonly<Record<string, unknown>>;

/** Which time of the record belongs to which of its states (dictionary 683). */
export const TIME_FIELDS: Readonly<Record<string, { name: string; val: FinalistTimeKey }>> = {
  '679': { name: '更新时间', val: 'updateAt' },
  '680': { name: '申请时间', val: 'createAt' },
  '681': { name: '加入时间', val: 'joinAt' },
  '682': { name: '拒绝时间', val: 'turnDownAt' },
};

/** The label and value of the record's time for its current state; both absent for another state. */
export interface TimeInfo {
  name?: string;
  val?: unknown;
}

/** The texts of an account card after "开户行账号：", "签约企业名称：", "渠道：", "签约类型：" and "签约状态：". */
export interface BillAccountCardLines {
  unit: string;
  tagName: string;
  channel: string;
  signType: string;
  signStatus: string;
}

function orDash(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

export interface ReceiptManageDeps {
  session: Pick<SessionPort, 'ent' | 'cid' | 'isAuth'>;
  api: ReceiptManageApi;
}

/**
 * "票据账号管理": the acting enterprise's qualified-supplier record behind a list of bill-payment accounts.
 * Only a certified enterprise loads it at first; a retry or a pull loads it for any acting enterprise.
 */
export class ReceiptManageController {
  dics: DataItem[] = [];
  finalist?: Finalist = undefined;
  timeInfo: TimeInfo = {};
  readonly paging: PageMixin<BillAccountRow>;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ReceiptManageDeps) {
    this.paging = new PageMixin<BillAccountRow>({
      fetchData: () => this.fetchRecord(),
      toast: () => {},
    });
    makeAutoObservable<ReceiptManageController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, paging: false, finalist: observableRef, dics: observableRef },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.paging.loadState;
  }

  /** What every account card shows, "--" for what the record lacks. */
  get card(): BillAccountCardLines {
    const time = orDash(idText(this.timeInfo.val));
    return {
      unit: orDash(this.finalist?.unit),
      tagName: orDash(this.finalist?.tagName),
      channel: time,
      signType: time,
      signStatus: time,
    };
  }

  async onInit(): Promise<void> {
    await this.getDics();
    const s = this.deps.session;
    if (idText(s.ent?.id) !== undefined && s.isAuth) await this.fetchData();
    else this.paging.setLoadState(LoadState.State_Empty);
  }

  onClose(): void {
    this.life.close();
    this.paging.dispose();
  }

  /** The states' dictionary; a failed request leaves it empty and the page loads on. */
  async getDics(): Promise<void> {
    const res = await this.deps.api.dics();
    const items = res.data;
    if (this.life.closed || items === undefined) return;
    runInAction(() => {
      this.dics = [...this.dics, ...items];
    });
  }

  /** The record again: the retry of both views, pull down and pull up. */
  fetchData(): Promise<void> {
    return this.paging.onRefresh();
  }

  // The page ends each load itself: its rows stay as they are.
  private async fetchRecord(): Promise<PageAnswer<BillAccountRow> | undefined> {
    const s = this.deps.session;
    const eid = idText(s.ent?.id) ?? s.cid;
    if (eid === undefined || eid === '') {
      // A person has no record to ask for.
      this.end(LoadState.State_Empty);
      return undefined;
    }
    const live = this.life.latest('record');
    const res = await this.deps.api.finalist(eid);
    if (!live()) return undefined;
    const record = res.data;
    if (record !== undefined) {
      runInAction(() => {
        this.finalist = record;
        const field = TIME_FIELDS[idText(record.status) ?? ''];
        this.timeInfo = field === undefined ? {} : { name: field.name, val: record[field.val] };
      });
    }
    this.end(res.isFailure ? LoadState.State_Error : LoadState.State_Success);
    return undefined;
  }

  private end(state: LoadState): void {
    this.paging.setLoadState(state);
    this.paging.refreshCompletion();
    this.paging.loadingCompletion();
  }
}
