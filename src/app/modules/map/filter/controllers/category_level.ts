import { makeAutoObservable } from 'mobx';
import type { Category } from '@/app/common/model/category';
import { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';

/** A chip group of which at most one chip is marked. */
export const single = (init: { collapsedCount?: number } = {}) =>
  new ExpandableAdapter({ maxSelected: 1, ...init });

/** One category level: its chips, the nodes behind them and the choice. */
export class CategoryLevel {
  readonly adapter = single();
  items = new Map<string, Category>();
  selected: Category | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { adapter: false }, { autoBind: true });
  }

  fill(rows: readonly Category[], preset?: string): void {
    this.items = new Map(rows.map((r) => [r.name ?? '', r]));
    this.adapter.items = rows.map((r) => r.name ?? '');
    this.adapter.selectedItems = [];
    this.selected = undefined;
    if (preset === undefined) return;
    const at = rows.findIndex((r) => r.id === preset);
    if (at < 0) return;
    this.selected = rows[at];
    this.adapter.selectedItems = [this.adapter.items[at]];
    if (at >= this.adapter.collapsedCount) this.adapter.expanded = true;
  }

  clear(): void {
    this.fill([]);
  }
}
