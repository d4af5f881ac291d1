import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { brandsText } from '../../enterprise_details/controllers/enterprise_details_controller';
import { isSelfOperated } from '../../model/enterprise';

export interface EnterpriseBasisApi {
  /** The certification records of the enterprise. */
  certification(eid: unknown): Promise<Result>;
  brands(seller: string): Promise<Result>;
}

export interface EnterpriseBasisDeps {
  /** The enterprise id itself. */
  args: unknown;
  api: EnterpriseBasisApi;
  online(): boolean;
}

/** What the four rows show of the certified record. */
export interface BasisRows {
  name: string;
  selfOperated: boolean;
  joined: string;
  /** The licence picture's path ("" when there is none). */
  licence: string;
}

export function basisRows(record: Record<string, unknown> | undefined): BasisRows {
  const at = typeof record?.createAt === 'number' && record.createAt !== 0 ? record.createAt : undefined;
  const name = typeof record?.name === 'string' && record.name !== '' ? record.name : '--';
  return {
    name,
    selfOperated: isSelfOperated(record?.id),
    joined: at === undefined ? '' : DateUtil.getFormatData('yyyy.MM.dd', at),
    licence: idText(record?.url) ?? '',
  };
}

/** "企业基本信息": the certified name, the join date, the licence link and the brands. */
export class EnterpriseBasisController {
  enterpriseId: unknown;
  record: Record<string, unknown> | undefined;
  loadState: LoadState = LoadState.State_Loading;
  brands: string | undefined;

  constructor(private readonly deps: EnterpriseBasisDeps) {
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
    if (id === undefined || id === null || idText(id) === '') {
      this.loadState = LoadState.State_Empty;
      return;
    }
    this.enterpriseId = id;
    void Promise.all([this.fetchData(), this.getBrandData()]);
  }

  async fetchData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const res = await this.deps.api.certification(this.enterpriseId);
    runInAction(() => {
      if (isMap(res.data)) {
        const items = res.data.items;
        if (Array.isArray(items) && items.length > 0 && isMap(items[0])) this.record = items[0];
        this.loadState = this.record ? LoadState.State_Success : LoadState.State_Empty;
      } else if (res.errorMsg !== undefined) {
        this.loadState = this.deps.online() ? LoadState.State_Error : LoadState.State_Network_Error;
      } else {
        this.loadState = this.record ? LoadState.State_Success : LoadState.State_Empty;
      }
    });
  }

  async getBrandData(): Promise<void> {
    const res = await this.deps.api.brands(idText(this.enterpriseId) ?? '');
    const text = brandsText(res.data);
    runInAction(() => {
      if (text !== undefined) this.brands = text;
    });
  }
}
