import type { PageEntry } from '@/app/common/navigation/page';

/** What the tab frame's views need of the app beside the root's own state. */
export interface RootFrameDeps {
  /** The route table's entry of a tab's route; undefined until the whole table is in. */
  pageOf(name: string): PageEntry | undefined;
  /** The back key's warning ("再点一次退出应用"). */
  toast(text: string): void;
}

/**
 * The tab frame's reach into the app: the route table its tab pages are built from, and its toast. Both
 * are handed to views as they are, so they stay the same functions for the frame's life.
 */
export class RootFrame {
  constructor(private readonly deps: RootFrameDeps) {}

  readonly pageOf = (name: string): PageEntry | undefined => this.deps.pageOf(name);

  readonly toast = (text: string): void => this.deps.toast(text);
}
