import { makeAutoObservable, observableRef } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { EntProject, shownText } from '../../model/ent_finalist';
import type { SupplierEntryArgs } from '../../model/supplier_args';
import { type ProjectErrors, projectErrors, projectMap } from './project_rules';

export interface SupplierPerformancesDetailDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  args: SupplierEntryArgs<EntProject> | undefined;
}

const WORDS: Record<number, string> = { 1: '添加', 2: '编辑', 3: '详情' };

/** "/supplier-performances-detail": one cooperation project, handed back on "保存"; nothing is sent. */
export class SupplierPerformancesDetailController {
  readonly type: number;
  readonly editable: boolean;
  readonly title: string;
  name = '';
  price = '';
  explain = '';
  errors: ProjectErrors = {};

  constructor(private readonly deps: SupplierPerformancesDetailDeps) {
    this.type = deps.args?.type ?? 1;
    this.editable = this.type !== 3;
    this.title = `合作项目${WORDS[this.type] ?? ''}`;
    const item = deps.args?.item;
    if (item) {
      this.name = item.name ?? '';
      this.price = shownText(item.price) ?? '';
      this.explain = item.explain ?? '';
    }
    makeAutoObservable<SupplierPerformancesDetailController, 'deps'>(
      this,
      { deps: false, errors: observableRef },
      { autoBind: true },
    );
  }

  setName(text: string): void {
    this.name = text;
  }

  setPrice(text: string): void {
    this.price = text;
  }

  setExplain(text: string): void {
    this.explain = text;
  }

  cancel(): void {
    this.deps.nav.back();
  }

  addOrUpdate(): void {
    if (!this.editable) return;
    const fields = { name: this.name, price: this.price, explain: this.explain };
    this.errors = projectErrors(fields);
    if (Object.keys(this.errors).length > 0) return;
    this.deps.nav.pop(Routes.supplierPerformancesDetail, { res: new EntProject(projectMap(fields)) });
  }
}
