import { makeAutoObservable } from 'mobx';

/** The keyword field of a listing list; the clear button shows while it holds text. */
export class SearchField {
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
