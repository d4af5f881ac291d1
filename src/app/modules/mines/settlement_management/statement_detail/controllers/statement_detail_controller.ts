/*
 * Pages through the statements of one settlement. onReady starts the first refresh, the paging
 * object calls back into fetchData for its pages, and onClose disposes it.
 */
import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import type { Statement } from '../../model/statement';
import type { StatementDetailApi } from '../statement_detail_api';

export interface StatementDetailDeps {
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: StatementDetailApi;
  /** The settlement's id. */
  id: string | undefined;
}

/** The statements of one settlement, paged. */
export class StatementDetailController {
  readonly id: string;
  readonly paging: PageMixin<Statement>;

  constructor(private readonly deps: StatementDetailDeps) {
    this.id = deps.id ?? '';
    // hasNetwork is a function, so the session is asked at the time of the check and not once at
    // construction.
    this.paging = new PageMixin<Statement>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (text) => deps.ui.toast(text),
      hasNetwork: () => deps.session.hasNetwork,
    });
    // 'deps' is named as a type argument because it is private and the override would not compile
    // otherwise.
    makeAutoObservable<StatementDetailController, 'deps'>(
      this,
      { deps: false, paging: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Statement>> {
    const res = await this.deps.api.statements(this.id, page, size);
    // A failure is returned as a message, not thrown; a success without data becomes no rows and a
    // total of 0.
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    return { rows: res.data?.json ?? [], total: res.data?.total ?? 0 };
  }

  /** The user pays the statement: it is headed by its payee and lists "应付款项". */
  pays(row: Statement): boolean {
    // Without this check, a missing cid would equal a missing payer and the row would count as
    // paid by the user.
    const cid = this.deps.session.cid;
    return cid !== undefined && cid !== '' && idText(row.payer) === cid;
  }
}
