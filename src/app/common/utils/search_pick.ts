import { makeAutoObservable, observableRef } from 'mobx';

interface Keyed {
  id?: string;
}

/** Two rows are one when they are one object or carry the same non-empty id. */
export function sameRow(a: Keyed, b: Keyed): boolean {
  return a === b || (a.id !== undefined && a.id !== '' && a.id === b.id);
}

/**
 * The search field and the one tick of a picker list. A search or its clearing reloads the list; the tick
 * belongs to the row, not to its place, so it survives a search.
 */
export class SearchPick<T extends Keyed> {
  text = '';
  /** Empty or exactly one row. */
  chosen: T[] = [];

  constructor(private readonly reload: () => void) {
    makeAutoObservable<SearchPick<T>, 'reload'>(
      this,
      { reload: false, chosen: observableRef },
      { autoBind: true },
    );
  }

  setText(text: string): void {
    this.text = text;
  }

  search(): void {
    this.reload();
  }

  clear(): void {
    this.text = '';
    this.reload();
  }

  has(row: T): boolean {
    return this.chosen.some((c) => sameRow(c, row));
  }

  /** A tap moves the tick to the row, or takes it off the ticked row. */
  toggle(row: T): void {
    this.chosen = this.has(row) ? [] : [row];
  }
}
