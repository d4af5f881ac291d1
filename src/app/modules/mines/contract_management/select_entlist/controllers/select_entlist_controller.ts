import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { PageMixin } from '@/app/common/utils/page_mixin';
import type { ContractCreationApi } from '../../contract_creation_api';
import { Entlist } from '../model/entlist';

/** What the creation hands the picker: the entry chosen before. */
export interface SelectEntlistArgs {
  target?: Entlist;
  type: number;
}

export interface SelectEntlistDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork'>;
  api: Pick<ContractCreationApi, 'entList'>;
  args: Partial<SelectEntlistArgs> | undefined;
}

/** The tick compares ids: "全部" (no id) is ticked while nothing with an id is chosen. */
export function isTicked(entry: Entlist, chosen: Entlist | undefined): boolean {
  return entry.entId === chosen?.entId;
}

/**
 * "选择挂牌单位": "全部" and the listing enterprises of the acting enterprise's records, searched by name.
 * The list is not paged: every answer is the whole list.
 */
export class SelectEntlistController {
  keyword = '';
  chosen?: Entlist;
  readonly paging: PageMixin<Entlist>;

  constructor(private readonly deps: SelectEntlistDeps) {
    this.chosen = deps.args?.target;
    this.paging = new PageMixin<Entlist>({
      fetchData: () => this.fetchData(),
      hasNetwork: () => deps.session.hasNetwork,
    });
    makeAutoObservable<SelectEntlistController, 'deps'>(
      this,
      { deps: false, paging: false, chosen: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.paging.onRefresh();
  }

  onClose(): void {
    this.paging.dispose();
  }

  get hasText(): boolean {
    return this.keyword !== '';
  }

  /** Typing alone does not search. */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** Ends the load itself: a failure keeps an earlier answer's rows and their success. */
  async fetchData(): Promise<undefined> {
    const { api, session } = this.deps;
    const res = await api.entList({ entId: session.cid ?? null, entName: this.keyword });
    const paging = this.paging;
    const items = res.data;
    runInAction(() => {
      if (items) paging.items = [Entlist.all(), ...items];
      paging.setLoadState(
        paging.items.length > 0
          ? LoadState.State_Success
          : loadStateOf(
              { errorMsg: res.isFailure ? res.errorMsg : undefined, hasData: false },
              session.hasNetwork,
            ),
      );
      // Every answer is the whole list: the footer says so, and its coming into view asks for nothing.
      paging.completion(true);
    });
    return undefined;
  }

  search(): void {
    void this.paging.onRefresh();
  }

  clean(): void {
    this.keyword = '';
    void this.paging.onRefresh();
  }

  handleSelect(entry: Entlist): void {
    this.chosen = entry;
  }

  isTicked(entry: Entlist): boolean {
    return isTicked(entry, this.chosen);
  }

  /** "确定": the chosen entry, or nothing when none was chosen. */
  comfirm(): void {
    this.deps.nav.pop(Routes.contractManagementSelectEntlist, this.chosen);
  }
}
