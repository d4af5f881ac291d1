import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { Classify } from '@/app/common/model/classify';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';

export interface EnterpriseTypeDeps {
  ui: Pick<UiPort, 'toast'>;
  /** The enterprise types: the configuration list "companyIcon". */
  companyTypes: () => Promise<Result<Classify[]>>;
  hasNetwork: () => boolean;
}

export const CHOOSE_TYPE = '请选择认证企业类型';

/** "请选择认证企业类型": type tiles and "下一步", which asks for a tile and leads nowhere yet. */
export class EnterpriseTypeController {
  types: Classify[] = [];
  /** The tile tapped last, one of `types`. */
  selected?: Classify = undefined;
  readonly load: LoadMixin;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EnterpriseTypeDeps) {
    this.load = new LoadMixin(deps.hasNetwork);
    makeAutoObservable<EnterpriseTypeController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, load: false, types: observableRef, selected: observableRef },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  onReady(): void {
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  /** Also the retry of the error and empty views; the list is emptied whatever the answer. */
  async fetchData(): Promise<void> {
    const current = this.life.latest('types');
    const res = await this.deps.companyTypes();
    if (!current()) return;
    const rows = res.data ?? [];
    runInAction(() => {
      this.types = rows;
      if (this.selected && !rows.includes(this.selected)) this.selected = undefined;
      this.load.applyResult(res, rows.length > 0);
    });
  }

  select(type: Classify): void {
    this.selected = type;
  }

  isSelected(type: Classify): boolean {
    return this.selected === type;
  }

  next(): void {
    if (!this.selected) this.deps.ui.toast(CHOOSE_TYPE);
  }
}
