import { reaction } from 'mobx';
import type { Scope } from '@/app/common/global/container';
import { type OverlayStack, overlays } from '@/app/common/navigation/overlay_stack';
import type { UiPort } from './ui_port';

/**
 * One screen's UI over the app's: what the screen shows closes with it. Its dialogs and pickers still open
 * are dismissed (they answer as if closed another way), its loading overlays and notice bars go, and a dialog
 * it asks for afterwards answers at once without showing. Toasts and the banned dialog are the app's and pass.
 */
export class ScreenUi implements UiPort {
  private closed = false;
  /** Dialogs asked for and not yet answered. */
  private pending = 0;
  /** The newest overlay before the first of them: the ones above it came while they were open. */
  private floor = 0;
  private readonly hides = new Set<() => void>();
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly base: UiPort,
    private readonly stack: OverlayStack = overlays,
  ) {}

  /** The route's scope closes it with its controllers. */
  onClose(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const hide of [...this.hides]) hide();
    if (this.pending === 0) return;
    this.dismiss();
    // A dialog whose code was still loading shows after the close: it goes as soon as it is there.
    this.unwatch = reaction(() => this.stack.entries.length, this.dismiss);
  }

  private readonly dismiss = (): void => {
    for (const entry of [...this.stack.entries]) if (entry.key > this.floor) entry.close(undefined);
  };

  private dialog<R>(ask: () => Promise<R | undefined>): Promise<R | undefined> {
    if (this.closed) return Promise.resolve(undefined);
    if (this.pending === 0) this.floor = Math.max(0, ...this.stack.entries.map((e) => e.key));
    this.pending += 1;
    return ask().finally(() => {
      this.pending -= 1;
      if (this.pending > 0) return;
      this.unwatch?.();
      this.unwatch = undefined;
    });
  }

  /** An overlay the screen hides itself, or its close does. */
  private shown(show: () => () => void): () => void {
    if (this.closed) return () => {};
    const hide = show();
    const once = () => {
      if (!this.hides.delete(once)) return;
      hide();
    };
    this.hides.add(once);
    return once;
  }

  toast = (text: string | undefined): void => this.base.toast(text);
  loading = (text?: string): (() => void) => this.shown(() => this.base.loading(text));
  tipsCard: UiPort['tipsCard'] = (options) => this.dialog(() => this.base.tipsCard(options));
  generalTips: UiPort['generalTips'] = (options) => this.dialog(() => this.base.generalTips(options));
  noticeBar = (title: string, text: string): (() => void) =>
    this.shown(() => this.base.noticeBar(title, text));
  dismissNoticeBars = (): void => this.base.dismissNoticeBars();
  pickOption: UiPort['pickOption'] = (options, selected) =>
    this.dialog(() => this.base.pickOption(options, selected));
  pickDate: UiPort['pickDate'] = (date, options) => this.dialog(() => this.base.pickDate(date, options));
  banned = (): Promise<void> => this.base.banned();
  hideKeyboard = (): void => this.base.hideKeyboard();
}

/** A UI for the screen of `scope`: it closes with the route's controllers when the route leaves the stack. */
export function screenUi(scope: Scope, base: UiPort): UiPort {
  const own = new ScreenUi(base);
  // A key of its own, so that every screen UI of the scope is closed with it.
  scope.put(class ScreenUiKey {}, own);
  return own;
}
