/*
 * Loads one platform-fee entry and holds what its detail page shows. The id comes from the route's
 * arguments when the page is ready; the loader then fetches the entry and reports back through one
 * of two callbacks, which set the load state. Title, amount and rows are derived from the loaded
 * detail, so they follow when it is replaced. Closing the page closes the loader.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LedgerDetailLoad } from '../../utils/ledger_detail_load';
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
  /**
   * An empty record stands in until the load is done, so the getters below need no check for a
   * missing detail.
   */
  detail: NoticeDetail = new NoticeDetail();
  feeName?: string = undefined;
  /** Loaded with the entry, shown nowhere. */
  dicList: DataDicList[] = [];
  private readonly loader: LedgerDetailLoad<NoticeDetail>;

  constructor(private readonly deps: PaymentDetailDeps) {
    this.loader = new LedgerDetailLoad(deps);
    makeAutoObservable<PaymentDetailController, 'deps' | 'loader'>(
      this,
      { deps: false, loader: false, detail: observableRef, dicList: observableRef },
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
    this.loader.close();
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
    // Guards calls that do not come through onReady, such as a retry, since the request needs an
    // id.
    if (id === undefined || id === '') return;
    await this.loader.load(id, {
      failed: (state) => {
        this.state = state;
      },
      loaded: (detail, dicList) => {
        this.detail = detail;
        // The detail can arrive without the dictionary. The list and the fee name then keep their
        // earlier values, and the entry is still shown.
        if (dicList !== undefined) {
          this.dicList = dicList;
          this.feeName = feeNameOf(detail.expenseType);
        }
        // Set last, after the detail and fee name that the success state shows.
        this.state = LoadState.State_Success;
      },
    });
  }
}
