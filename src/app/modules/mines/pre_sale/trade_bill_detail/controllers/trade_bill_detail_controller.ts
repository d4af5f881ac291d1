/*
 * Loads one trade ledger entry together with the business type dictionary and exposes title,
 * amount and rows as values computed from them. onReady takes the id from the route arguments and
 * starts fetchData; the loader reports back through two callbacks that change the observable
 * state. onClose closes the loader.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { DataDicList } from '@/app/common/model/data_dic_list';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LedgerDetailLoad } from '../../utils/ledger_detail_load';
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
  /**
   * Stays undefined until a dictionary answer arrives, which the rows show as "--"; an empty
   * string means the dictionary came but held no match.
   */
  bizTypeName?: string = undefined;
  dicList: DataDicList[] = [];
  private readonly loader: LedgerDetailLoad<NoticeDetail>;

  constructor(private readonly deps: TradeBillDetailDeps) {
    this.loader = new LedgerDetailLoad(deps);
    // detail and dicList are tracked by reference, so they must be replaced whole; a change inside
    // them would not redraw the view.
    makeAutoObservable<TradeBillDetailController, 'deps' | 'loader'>(
      this,
      { deps: false, loader: false, detail: observableRef, dicList: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    // Without arguments there is no id to ask for, and the screen stays in its loading state.
    if (this.deps.args === undefined) return;
    this.id = this.deps.args.id;
    void this.fetchData();
  }

  onClose(): void {
    this.loader.close();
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
    await this.loader.load(id, {
      failed: (state) => {
        this.state = state;
      },
      loaded: (detail, dicList) => {
        this.detail = detail;
        this.type = detail.type ?? 0;
        // An undefined list means the dictionary gave no answer. The entry is still shown, and a
        // list and name from an earlier load are kept.
        if (dicList !== undefined) {
          this.dicList = dicList;
          this.bizTypeName = statusName(detail, dicList);
        }
        this.state = LoadState.State_Success;
      },
    });
  }
}
