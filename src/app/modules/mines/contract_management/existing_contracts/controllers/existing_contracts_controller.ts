/*
 * Loads the acting enterprise's stock contracts page by page and decides what the confirm button
 * of each may do. onInit starts the first load, onReady subscribes to the update event that
 * reloads the list, and onClose ends both. Status, counterparty and button state are worked out by
 * shared rules from the contract and the session's cid, so the same contract can read differently
 * for its two sides.
 */
import { makeAutoObservable } from 'mobx';
import { STOCK_CONTRACT_STATUSES } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { StockListApi } from '../../agreement_api';
import { counterpartyName } from '../../utils/contract_rules';
import { confirmButton, getContractStatus } from '../../utils/stock_contract_rules';

export interface ExistingContractsDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'cid' | 'ent' | 'hasNetwork'>;
  api: StockListApi;
}

/** "存量合同": the stock contracts of the acting enterprise that still wait for a confirmation. */
export class ExistingContractsController {
  readonly paging: PageMixin<ContractManagement>;
  readonly events = new EventMixin();

  constructor(private readonly deps: ExistingContractsDeps) {
    this.paging = new PageMixin<ContractManagement>({
      // The false in order asks for descending creation time, so the newest come first. cid is
      // read at each request, not once at construction, and goes out as null when absent.
      fetchData: async (page, size) => {
        const res = await deps.api.page({
          page: { current: page, size, order: { 'k.create_at': false } },
          entId: deps.session.cid ?? null,
          statuses: STOCK_CONTRACT_STATUSES,
        });
        return pageAnswer(res);
      },
      toast: (t) => deps.ui.toast(t),
      hasNetwork: () => deps.session.hasNetwork,
    });
    // autoBind lets the methods be passed on as bare functions.
    makeAutoObservable<ExistingContractsController, 'deps'>(
      this,
      { deps: false, paging: false, events: false },
      { autoBind: true },
    );
  }

  /** Without an acting enterprise there is nothing to confirm, and nothing is asked. */
  get hasEnterprise(): boolean {
    // A missing id and an empty one both count as no enterprise.
    return idText(this.deps.session.ent?.id) !== undefined && idText(this.deps.session.ent?.id) !== '';
  }

  /**
   * The empty state is set by hand, since no refresh runs that could set it.
   */
  onInit(): void {
    if (!this.hasEnterprise) {
      this.paging.setLoadState(LoadState.State_Empty);
      return;
    }
    void this.paging.onRefresh();
  }

  onReady(): void {
    this.events.subscribe(Events.updateExContracts, () => {
      // The guard is repeated here because the event can arrive while there is no enterprise, and
      // a reload would then send a request that onInit had held back.
      if (this.hasEnterprise) void this.paging.onRefresh();
    });
  }

  /**
   * Events are cancelled first, so none can start a refresh on a paging object already disposed.
   */
  onClose(): void {
    this.events.cancelAll();
    this.paging.dispose();
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method.
   */
  getContractStatus(c: ContractManagement): string {
    return getContractStatus(c, this.deps.session.cid);
  }

  counterparty(c: ContractManagement): string {
    return counterpartyName(c, this.deps.session.cid);
  }

  /**
   * "off" ignores a tap, "blocked" answers it with a toast, and "open" leads to the confirmation
   * page.
   */
  button(c: ContractManagement): 'off' | 'blocked' | 'open' {
    return confirmButton(c, this.deps.session.cid);
  }

  /** "查看并确认"; the list hears of the answer through "updateExContracts". */
  open(c: ContractManagement): void {
    // Worked out again at the tap, so open keeps the rule even when called from somewhere other
    // than the button.
    const state = this.button(c);
    if (state === 'off') return;
    if (state === 'blocked') {
      this.deps.ui.toast('该合同暂不能操作');
      return;
    }
    void this.deps.nav.toNamed(Routes.existingContractsConfirm, {
      id: idText(c.id) ?? '',
      ctid: idText(c.ctid),
    });
  }
}
