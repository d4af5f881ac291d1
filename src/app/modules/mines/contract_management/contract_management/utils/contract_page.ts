import { makeObservable, observable, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { type PageAnswer, PageMixin, pageAnswer } from '@/app/common/utils/page_mixin';

/** The sub-statuses of the first tab: whose signature is awaited. */
export type SubStatus = 'WAIT_ME_SIGN' | 'WAIT_OTHER_PARTY_SIGN';

export interface ContractPageDeps {
  /** POST "/tra/compact/u/app/pageInfo". */
  fetchPage(body: Record<string, unknown>): Promise<Result<ContractManagement[]>>;
  /** The acting enterprise's id at the time of the request; undefined for a person. */
  entId(): string | undefined;
  hasNetwork(): boolean;
  toast(text: string): void;
}

export interface ContractPageOptions {
  status: number;
  keyword: string;
  preSell: boolean;
  subStatus?: SubStatus;
}

/** One status tab of the contract list: its paged rows and what it asks for. */
export class ContractPage {
  readonly status: number;
  readonly preSell: boolean;
  keyword: string;
  subStatus?: SubStatus;
  readonly paging: PageMixin<ContractManagement>;

  constructor(
    private readonly deps: ContractPageDeps,
    options: ContractPageOptions,
  ) {
    this.status = options.status;
    this.preSell = options.preSell;
    this.keyword = options.keyword;
    this.subStatus = options.subStatus;
    this.paging = new PageMixin<ContractManagement>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: deps.toast,
      hasNetwork: deps.hasNetwork,
    });
    makeObservable(this, { keyword: observable, subStatus: observable });
  }

  /** The request body of a page; "subStatus" only when one is chosen. */
  body(page: number, size: number): Record<string, unknown> {
    const body: Record<string, unknown> = {
      page: { current: page, size, order: { 'k.create_at': false } },
      entId: this.deps.entId() ?? null,
      status: this.status,
      keyword: this.keyword,
      preSell: this.preSell,
    };
    if (this.subStatus !== undefined) body.subStatus = this.subStatus;
    return body;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<ContractManagement>> {
    return pageAnswer(await this.deps.fetchPage(this.body(page, size)));
  }

  /** Page 1 again, with what the page now asks for. */
  refresh(): Promise<void> {
    return this.paging.onRefresh();
  }

  setKeyword(keyword: string): void {
    runInAction(() => {
      this.keyword = keyword;
    });
  }

  setSubStatus(subStatus: SubStatus | undefined): void {
    runInAction(() => {
      this.subStatus = subStatus;
    });
  }

  dispose(): void {
    this.paging.dispose();
  }
}
