import { runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { JsonRecord } from '@/app/common/model/json_reader';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { RecordApi } from '../invoice_api';
import type { RecordDetailArgs } from './record_rules';

/** A record of an enterprise: what the list and the form read of every kind. */
export interface RecordRow extends JsonRecord {
  id?: string;
}

/** The list asks for one page this large, so that one answer holds every record. */
export const ALL_ROWS = 10000;

export interface RecordListDeps<T extends RecordRow, L extends JsonRecord> {
  ui: UiPort;
  session: Pick<SessionPort, 'ent' | 'isAuth' | 'hasNetwork'>;
  api: Pick<RecordApi<T, L>, 'research' | 'remove'>;
  /** Opens the record form; resolves with the saved record's id, or nothing when none was saved. */
  openDetail(args: RecordDetailArgs): Promise<string | undefined>;
}

/** The id of the acting enterprise; undefined when there is none or it has no id. */
export function actingEid(session: Pick<SessionPort, 'ent'>): unknown {
  const id = session.ent?.id;
  return id === undefined || id === null || idText(id) === '' ? undefined : id;
}

/** The rows of a list's answer, in the order received. */
function rowsAnswer<T, L>(res: Result<L>, rowsOf: (list: L) => T[] | undefined): PageAnswer<T> {
  if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
  return { rows: res.data === undefined ? [] : (rowsOf(res.data) ?? []), total: res.total };
}

/**
 * The list of the acting enterprise's records of one kind, held by its screen's controller: load, open
 * the form in a mode, delete. Every load, the first and each retry alike, asks for nothing without an
 * enterprise id.
 */
export class RecordList<T extends RecordRow, L extends JsonRecord> {
  readonly paging: PageMixin<T>;

  constructor(
    private readonly deps: RecordListDeps<T, L>,
    /** The rows of the list's answer, under its own key. */
    private readonly rowsOf: (list: L) => T[] | undefined,
  ) {
    this.paging = new PageMixin<T>({
      fetchData: (page) => this.fetchData(page),
      size: ALL_ROWS,
      toast: deps.ui.toast,
      hasNetwork: () => deps.session.hasNetwork,
    });
  }

  /** The add button shows only for a certified enterprise. */
  get canAdd(): boolean {
    return this.deps.session.isAuth;
  }

  get entName(): string {
    return this.deps.session.ent?.name ?? '--';
  }

  async fetchData(page = 1): Promise<PageAnswer<T>> {
    const eid = actingEid(this.deps.session);
    // One page holds every record: a pull past the end has nothing more to ask for.
    if (eid === undefined || page > 1) return { rows: [], total: 0 };
    const res = await this.deps.api.research({
      page: { size: ALL_ROWS, current: 1, order: {} },
      eid,
    });
    return rowsAnswer(res, this.rowsOf);
  }

  /** Opens the form; a returned id means a record was saved, so the list reloads. */
  async toDetail(mode: number, row?: T): Promise<void> {
    const saved = await this.deps.openDetail({ type: mode, id: row?.id ?? null });
    if (saved) await this.paging.onRefresh();
  }

  async deleteInvoice(row: T): Promise<void> {
    const { ui } = this.deps;
    const answer = await ui.generalTips({
      title: '删除后不可恢复，是否继续删除？',
      leftText: '取消',
      rightText: '确定',
    });
    if (answer !== 1) return;
    const hide = ui.loading();
    const res = await this.deps.api.remove(row.id);
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    runInAction(() => {
      const paging = this.paging;
      paging.items = paging.items.filter((r) => r.id !== row.id);
      if (paging.items.length === 0) paging.setLoadState(LoadState.State_Empty);
    });
  }

  dispose(): void {
    this.paging.dispose();
  }
}
