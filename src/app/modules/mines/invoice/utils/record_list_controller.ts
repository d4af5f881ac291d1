import { runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { type PageAnswer, PageMixin, pageAnswerOf, type RowsReader } from '@/app/common/utils/page_mixin';
import type { RecordApi } from './record_api';
import type { RecordDetailArgs } from './record_rules';

/** A record as the backend sent it, read by key. */
export type RecordRow = Record<string, unknown>;

/** A record's value as text: a text as it is, a number or id in its text form, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (idText(value) ?? '');
}

/** The list asks for one page this large, so that one answer holds every record. */
export const ALL_ROWS = 10000;

export interface RecordListDeps {
  ui: UiPort;
  session: Pick<SessionPort, 'ent' | 'isAuth' | 'hasNetwork'>;
  api: Pick<RecordApi, 'research' | 'remove'>;
  /** Opens the record form; resolves with what it returned. */
  openDetail(args: RecordDetailArgs): Promise<unknown>;
}

/** The rows under `key` of the data; undefined when the data holds anything but records there. */
function rowsUnder(key: string): RowsReader<RecordRow> {
  return (data) => {
    if (!isMap(data)) return undefined;
    const list = data[key];
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list) || !list.every(isMap)) return undefined;
    return list;
  };
}

/** The id of the acting enterprise; undefined when there is none or it has no id. */
export function actingEid(session: Pick<SessionPort, 'ent'>): unknown {
  const id = session.ent?.id;
  return id === undefined || id === null || idText(id) === '' ? undefined : id;
}

/**
 * The list of the acting enterprise's records of one kind: load, open the form in a mode, delete. Every
 * load, the first and each retry alike, asks for nothing without an enterprise id.
 */
export class RecordListController {
  readonly paging: PageMixin<RecordRow>;

  constructor(
    protected readonly deps: RecordListDeps,
    /** The key of the answer's data that holds the rows. */
    private readonly listKey: string,
  ) {
    this.paging = new PageMixin<RecordRow>({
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

  async fetchData(page = 1): Promise<PageAnswer<RecordRow>> {
    const eid = actingEid(this.deps.session);
    // One page holds every record: a pull past the end has nothing more to ask for.
    if (eid === undefined || page > 1) return { rows: [], total: 0 };
    const res = await this.deps.api.research({
      page: { size: ALL_ROWS, current: 1, order: {} },
      eid,
    });
    return pageAnswerOf(res, rowsUnder(this.listKey));
  }

  /** Opens the form; a returned value means a record was saved, so the list reloads. */
  async toDetail(mode: number, row?: RecordRow): Promise<void> {
    const result = await this.deps.openDetail({ type: mode, id: row?.id ?? null });
    if (result !== undefined && result !== null) await this.paging.onRefresh();
  }

  async deleteInvoice(row: RecordRow): Promise<void> {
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
    const id = idText(row.id);
    runInAction(() => {
      const paging = this.paging;
      paging.items = paging.items.filter((r) => idText(r.id) !== id);
      if (paging.items.length === 0) paging.setLoadState(LoadState.State_Empty);
    });
  }

  onInit(): Promise<void> {
    return this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }
}
