import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DetailRow } from '../../widgets/ledger_view';
import { detailAmount, detailRows, detailTitle, statusName } from '../model/detail_rows';
import { NoticeDetail } from '../model/notice_detail';
import type { TradeBillDetailApi } from '../trade_bill_detail_api';

export interface TradeBillDetailDeps {
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: TradeBillDetailApi;
  args: { id: string } | undefined;
}

/** "详情" of a trade ledger entry: the entry and dictionary 8 together. */
export class TradeBillDetailController {
  id?: string = undefined;
  state: LoadState = LoadState.State_Loading;
  type = 0;
  detail: NoticeDetail = new NoticeDetail();
  bizTypeName?: string = undefined;
  dicList: DataDicList[] = [];
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: TradeBillDetailDeps) {
    makeAutoObservable<TradeBillDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, detail: observableRef, dicList: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (this.deps.args === undefined) return;
    this.id = this.deps.args.id;
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  get title(): string {
    return detailTitle(this.detail.type);
  }

  get amount(): string {
    return detailAmount(this.detail);
  }

  get rows(): DetailRow[] {
    return detailRows(this.detail, this.bizTypeName);
  }

  /** Both answers, then one change; a retry's later answers win over an older load's. */
  async fetchData(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const isLatest = this.life.latest('detail');
    const [entry, dictionary] = await Promise.all([this.deps.api.entry(id), this.deps.api.businessTypes()]);
    if (!isLatest()) return;
    const detail = entry.data;
    runInAction(() => {
      if (detail === undefined) {
        this.state = entry.isFailure
          ? loadStateOf({ errorMsg: entry.errorMsg, hasData: false }, this.deps.session.hasNetwork)
          : LoadState.State_Empty;
        return;
      }
      this.detail = detail;
      this.type = detail.type ?? 0;
      if (dictionary.data !== undefined) {
        this.dicList = dictionary.data;
        this.bizTypeName = statusName(detail, dictionary.data);
      }
      this.state = LoadState.State_Success;
    });
    if (detail === undefined) this.deps.ui.toast(entry.isFailure ? entry.errorMsg : '服务器异常');
  }
}
