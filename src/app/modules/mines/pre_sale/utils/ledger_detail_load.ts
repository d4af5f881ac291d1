import { runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Result } from '@/app/common/http/result';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

export interface LedgerDetailSource<D> {
  entry(id: string): Promise<Result<D | undefined>>;
  /** The items of dictionary 8, the business types. */
  businessTypes(): Promise<Result<DataDicList[]>>;
}

export interface LedgerDetailLoadDeps<D> {
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: LedgerDetailSource<D>;
}

/** Where one load lands; both run inside the same change. */
export interface LedgerDetailSink<D> {
  /** No entry came: the state the screen shows instead. */
  failed(state: LoadState): void;
  /** The entry, with the dictionary when that came too. */
  loaded(detail: D, dicList: DataDicList[] | undefined): void;
}

/**
 * A ledger entry and dictionary 8 read together, then one change; a retry's later answers win over an older
 * load's. Without an entry the user reads why in a toast.
 */
export class LedgerDetailLoad<D> {
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: LedgerDetailLoadDeps<D>) {}

  async load(id: string, sink: LedgerDetailSink<D>): Promise<void> {
    const isLatest = this.life.latest('detail');
    const [entry, dictionary] = await Promise.all([this.deps.api.entry(id), this.deps.api.businessTypes()]);
    if (!isLatest()) return;
    const detail = entry.data;
    runInAction(() => {
      if (detail !== undefined) sink.loaded(detail, dictionary.data);
      else
        sink.failed(
          entry.isFailure
            ? loadStateOf({ errorMsg: entry.errorMsg, hasData: false }, this.deps.session.hasNetwork)
            : LoadState.State_Empty,
        );
    });
    if (detail === undefined) this.deps.ui.toast(entry.isFailure ? entry.errorMsg : '服务器异常');
  }

  close(): void {
    this.life.close();
  }
}
