/*
 * Holds the state of the settlement detail screen and carries out its actions. Three independent
 * reads fill separate fields, and the computed sections join them with the acting enterprise to
 * decide what the view shows. Only the detail read drives loadState; the other two report a
 * failure as a toast and leave the screen up. Cancelling and stamping are handed to the road
 * together with leave, which closes the screen.
 */
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { CLEARING_PAY_TYPE } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { AccountDetail } from '../../model/account_detail';
import type { SettlementDetail } from '../../model/settlement_detail';
import type { SettlementDetailArgs } from '../../utils/settlement_args';
import type { StampRoad } from '../../utils/stamp_road';
import type { PayItem, SettlementDetailApi } from '../settlement_detail_api';
import { type DetailSections, detailSections } from '../settlement_detail_sections';

export interface SettlementDetailDeps {
  nav: Pick<NavigatorPort, 'back' | 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'hasNetwork' | 'events'>;
  api: SettlementDetailApi;
  road: Pick<StampRoad, 'stamp' | 'cancelOf'>;
  args: SettlementDetailArgs | undefined;
}

/**
 * "结算详情": the settlement, its payments and (for the payee) its clearing, read side by side; cancelling
 * or stamping ends with the screen closed and the lists told through "settleUpdateEvent".
 */
export class SettlementDetailController {
  readonly id: string;
  readonly type: string | undefined;
  loadState: LoadState = LoadState.State_Loading;
  detail: SettlementDetail | undefined = undefined;
  invoicePictures: string[] = [];
  account: AccountDetail | undefined = undefined;
  payItems: PayItem[] = [];
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SettlementDetailDeps) {
    // Without route arguments the id is '', and the reads still go out with it.
    this.id = deps.args?.id ?? '';
    this.type = deps.args?.type;
    // autoBind matters here: the view passes cancel, stamp and statmentDetail as bare callbacks,
    // and leave goes to the road the same way, so each would lose its this without it. The records
    // are observed by reference, so a new answer has to replace the object; changing a field
    // inside it redraws nothing.
    makeAutoObservable<SettlementDetailController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        detail: observableRef,
        account: observableRef,
        payItems: observableShallow,
        invoicePictures: observableShallow,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.fetchData();
    void this.fetchAccountInfo();
    void this.getPayList();
  }

  onClose(): void {
    this.life.close();
  }

  /**
   * Stays undefined until the detail is there, then is worked out again when pay items or the
   * clearing entry arrive, in whichever order the reads finish.
   */
  get sections(): DetailSections | undefined {
    const { detail } = this;
    if (detail === undefined) return undefined;
    return detailSections({
      detail,
      type: this.type,
      payItemCount: this.payItems.length,
      hasClearing: this.account !== undefined,
      cid: this.deps.session.cid,
    });
  }

  async fetchData(): Promise<void> {
    const latest = this.life.latest('detail');
    const res = await this.deps.api.detail(this.id);
    // An answer overtaken by a later 'detail' read is dropped before it touches a field.
    if (!latest()) return;
    const detail = res.isFailure ? undefined : res.data?.json?.[0];
    runInAction(() => {
      this.detail = detail;
      const pictures = detail?.invoiceListVoList;
      // Empty pieces are filtered out: 'a.png,,b.png' gives two pictures, and a missing or empty
      // text gives none.
      this.invoicePictures = pictures ? pictures.split(',').filter((p) => p !== '') : [];
      // No settlement under that id reads as a failed read: the platform's text is not shown.
      this.loadState =
        detail !== undefined
          ? LoadState.State_Success
          : loadStateOf({ errorMsg: '', hasData: false }, this.deps.session.hasNetwork);
    });
    const cid = this.deps.session.cid;
    // A retry from the error view calls only fetchData, so this is where the clearing entry gets
    // read again for a side other than the payer.
    if (detail !== undefined && idText(detail.payer) !== cid && detail.payType === CLEARING_PAY_TYPE) {
      void this.fetchAccountInfo();
    }
  }

  async fetchAccountInfo(): Promise<void> {
    const res = await this.deps.api.account(this.deps.session.cid ?? '', this.id);
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    // An answer without rows leaves account as it was; while it is undefined the clearing section
    // stays hidden.
    const first = res.data?.json?.[0];
    if (first !== undefined)
      runInAction(() => {
        this.account = first;
      });
  }

  async getPayList(): Promise<void> {
    const res = await this.deps.api.payItems(this.id);
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    const rows = res.data?.json ?? [];
    runInAction(() => {
      this.payItems = rows;
    });
  }

  statmentDetail(): void {
    // The argument is the id in plain text, taken from the loaded detail or, failing that, from
    // the route.
    void this.deps.nav.toNamed(
      Routes.settlementManagementStatementDetail,
      idText(this.detail?.id) ?? this.id,
    );
  }

  /** "取消结算": asked, cancelled, then closed. */
  cancel(): Promise<void> {
    return this.deps.road.cancelOf(this.detail?.id, this.leave);
  }

  /** "盖章": the signing road, then closed however it ended. */
  stamp(): Promise<void> {
    return this.deps.road.stamp(this.detail?.id, this.leave);
  }

  /**
   * Runs as the road's closing step. The event goes through the session's bus, so lists that
   * outlive this screen still hear it.
   */
  private async leave(): Promise<void> {
    this.deps.nav.back();
    this.deps.session.events.publish(Events.settleUpdate);
  }
}
