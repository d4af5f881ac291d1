import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { DetailRow } from '../../widgets/ledger_view';
import { detailAmount, detailRows, detailTitle, feeNameOf } from '../model/detail_rows';
import { NoticeDetail } from '../model/notice_detail';
import type { PaymentDetailApi } from '../payment_detail_api';

export interface PaymentDetailDeps {
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: PaymentDetailApi;
  args: { id: string } | undefined;
}

/** "详情" of a platform-fee payment or refund. */
export class PaymentDetailController {
  id?: string = undefined;
  state: LoadState = LoadState.State_Loading;
  detail: NoticeDetail = new NoticeDetail();
  feeName?: string = undefined;
  /** Loaded with the entry, shown nowhere. */
  dicList: DataDicList[] = [];
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: PaymentDetailDeps) {
    makeAutoObservable<PaymentDetailController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, detail: observableRef, dicList: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    if (this.deps.args === undefined) return;
    this.id = this.deps.args.id;
    // The address needs the id: without one there is nothing to ask for.
    if (this.id === '') this.state = LoadState.State_Empty;
    else void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  get title(): string {
    return detailTitle(this.detail);
  }

  get amount(): string {
    return detailAmount(this.detail);
  }

  get rows(): DetailRow[] {
    return detailRows(this.detail, this.feeName);
  }

  async fetchData(): Promise<void> {
    const id = this.id;
    if (id === undefined || id === '') return;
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
      if (dictionary.data !== undefined) {
        this.dicList = dictionary.data;
        this.feeName = feeNameOf(detail.expenseType);
      }
      this.state = LoadState.State_Success;
    });
    if (detail === undefined) this.deps.ui.toast(entry.isFailure ? entry.errorMsg : '服务器异常');
  }
}
