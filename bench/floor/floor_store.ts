import { makeAutoObservable } from 'mobx';

/** The floor's whole state: the active tab, as the app's root controller keeps it. */
export class FloorStore {
  tab = 0;

  constructor() {
    makeAutoObservable(this);
  }

  select(tab: number): void {
    this.tab = tab;
  }
}

export const store = new FloorStore();
