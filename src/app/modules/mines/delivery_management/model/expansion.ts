import { makeAutoObservable } from 'mobx';

/** The state of one collapsible panel; its owner flips `isOpen`. */
export class Expansion {
  constructor(
    readonly title: string,
    public isOpen: boolean,
  ) {
    makeAutoObservable(this, { title: false }, { autoBind: true });
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}
