/*
 * Loads and holds what the enterprise basis screen shows. Opening the screen starts two
 * independent requests, one for the certification record and one for the brand names. Only the
 * record drives the load state; the brands fill in whenever they arrive. The displayed rows are
 * derived from the record, with placeholders standing in for absent values.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { DateUtil } from '@/app/common/utils/date_util';
import { LoadState } from '@/app/common/utils/load_mixin';
import { brandsText } from '../../enterprise_details/controllers/enterprise_details_controller';
import { isSelfOperated } from '../../model/enterprise';
import type { EnterpriseBasisApi } from '../enterprise_basis_api';
import type { EntAuth, EntAuthFields } from '../model/ent_auth';

export interface EnterpriseBasisDeps {
  /** The enterprise's id. */
  args: ArgsOf<typeof Routes.enterpriseBasis> | undefined;
  api: EnterpriseBasisApi;
  online(): boolean;
  /** Opens the licence picture. */
  nav: Pick<NavigatorPort, 'toNamed'>;
}

/** What the four rows show of the certified record. */
export interface BasisRows {
  name: string;
  selfOperated: boolean;
  joined: string;
  /** The licence picture's path ("" when there is none). */
  licence: string;
}

export function basisRows(record: EntAuthFields | undefined): BasisRows {
  // A createAt of 0 counts as no date; formatted, it would show a day around 1 January 1970.
  const at = record?.createAt !== 0 ? record?.createAt : undefined;
  const name = record?.name !== undefined && record.name !== '' ? record.name : '--';
  return {
    name,
    selfOperated: isSelfOperated(record?.id),
    joined: at === undefined ? '' : DateUtil.getFormatData('yyyy.MM.dd', at),
    licence: record?.url ?? '',
  };
}

/** "企业基本信息": the certified name, the join date, the licence link and the brands. */
export class EnterpriseBasisController {
  enterpriseId = '';
  record: EntAuth | undefined;
  loadState: LoadState = LoadState.State_Loading;
  brands: string | undefined;

  constructor(private readonly deps: EnterpriseBasisDeps) {
    // `record` is replaced whole and never edited in place, so it is tracked by reference;
    // `enterpriseId` is set before the requests start and needs no tracking.
    makeAutoObservable<EnterpriseBasisController, 'deps'>(
      this,
      { deps: false, record: observableRef, enterpriseId: false },
      { autoBind: true },
    );
  }

  get rows(): BasisRows {
    return basisRows(this.record);
  }

  onReady(): void {
    const id = this.deps.args;
    // Without an id there is nothing to ask for: the screen settles on empty and no request goes
    // out.
    if (id === undefined || id === '') {
      this.loadState = LoadState.State_Empty;
      return;
    }
    this.enterpriseId = id;
    void Promise.all([this.fetchData(), this.getBrandData()]);
  }

  async fetchData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const res = await this.deps.api.certification(this.enterpriseId);
    const first = res.data?.[0];
    runInAction(() => {
      if (res.errorMsg !== undefined) {
        // Connectivity is asked only after a failure, to choose between the general error and the
        // network one.
        this.loadState = this.deps.online() ? LoadState.State_Error : LoadState.State_Network_Error;
      } else {
        // An empty answer keeps an earlier record, so a reload that finds nothing still ends in
        // success if one was loaded before.
        if (first !== undefined) this.record = first;
        this.loadState = this.record ? LoadState.State_Success : LoadState.State_Empty;
      }
    });
  }

  async getBrandData(): Promise<void> {
    const res = await this.deps.api.brands(this.enterpriseId);
    const text = brandsText(res.data);
    runInAction(() => {
      // Failed or absent brands leave the previous text alone and touch no load state.
      if (text !== undefined) this.brands = text;
    });
  }

  /** "营业执照": the licence picture of the certified record. */
  openLicence(): void {
    void this.deps.nav.toNamed(Routes.enterpriseLicense, this.rows.licence);
  }
}
