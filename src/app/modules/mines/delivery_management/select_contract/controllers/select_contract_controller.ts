import { makeAutoObservable, observableRef } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';
import type { DeliverySplitApi } from '../../delivery_management_api';
import type { Contract } from '../../model/contract';
import {
  type ContractChoice,
  type ContractPickerArgs,
  contractChoice,
  contractListBody,
} from '../../utils/contract_choice';

export interface SelectContractDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  /** The picker's own route, which pops with the contract. */
  route:
    | typeof Routes.deliveryManagementSelectContract
    | typeof Routes.deliveryManagementSelectDeliveryContract;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<DeliverySplitApi, 'userList'>;
  args: ContractPickerArgs | undefined;
}

// Both pickers run the same controller; each route registers its own class, and MobX wants classes without a
// superclass, so the class is made twice rather than extended.
function contractPicker() {
  /** "选择合同": the contracts a notice may go under, searched and paged, one of them chosen. */
  return class ContractPicker {
    readonly paging: PageMixin<Contract>;
    keyword = '';
    /** The chosen contract: the caller's at first, then the user's tap, kept across every later load. */
    contract: Contract | undefined;
    readonly args: ContractPickerArgs;

    readonly #deps: SelectContractDeps;

    constructor(deps: SelectContractDeps) {
      this.#deps = deps;
      this.args = deps.args ?? {};
      this.contract = this.args.contract ?? undefined;
      this.paging = new PageMixin<Contract>({
        fetchData: (page, size) => this.fetchData(page, size),
        toast: deps.ui.toast,
        hasNetwork: () => deps.session.hasNetwork,
      });
      makeAutoObservable(this, { paging: false, args: false, contract: observableRef }, { autoBind: true });
    }

    get hasText(): boolean {
      return this.keyword !== '';
    }

    onReady(): void {
      void this.paging.onRefresh();
    }

    onClose(): void {
      this.paging.dispose();
    }

    async fetchData(page: number, size: number): Promise<PageAnswer<Contract>> {
      return pageAnswer(await this.#deps.api.userList(contractListBody(this.args, page, size, this.keyword)));
    }

    setKeyword(text: string): void {
      this.keyword = text;
    }

    /** "搜索" and the keyboard's search key: page 1 for the text; an earlier answer is dropped. */
    search(): Promise<void> {
      return this.paging.onRefresh();
    }

    /** The clear icon: every contract again, from page 1. */
    clean(): Promise<void> {
      this.keyword = '';
      return this.paging.onRefresh();
    }

    choiceOf(row: Contract): ContractChoice {
      return contractChoice(row, this.contract, this.args.thirdPartyList);
    }

    tap(row: Contract): void {
      if (this.choiceOf(row).selectable) this.contract = row;
    }

    /** "确定". */
    comfirm(): void {
      if (this.contract === undefined) {
        this.#deps.ui.toast('请选择合同');
        return;
      }
      this.#deps.nav.pop(this.#deps.route, this.contract);
    }
  };
}

export const SelectContractController = contractPicker();
export type SelectContractController = InstanceType<typeof SelectContractController>;

/** The creation form's picker: the same list and choice, other rows. */
export const SelectDeliveryContractController = contractPicker();
export type SelectDeliveryContractController = InstanceType<typeof SelectDeliveryContractController>;
