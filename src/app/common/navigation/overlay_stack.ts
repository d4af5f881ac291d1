import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayOptions {
  /** The back key closes it without a value (default true). */
  backDismiss?: boolean;
  /**
   * For a moment after it closes, taps land on nothing: the closing tap's click, or the second tap of a
   * double tap, never reaches what lay under it (default false).
   */
  holdTaps?: boolean;
}

/** How long taps are held after a dialog closes: longer than the gap between the two taps of a double tap. */
export const TAP_HOLD_MS = 500;

/** One dialog or sheet shown over the current route. */
export interface OverlayEntry {
  readonly key: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly backDismiss: boolean;
  readonly holdTaps: boolean;
  close(value?: unknown): void;
}

/** An overlay its opener can also close: the tooltip layers, the permission notice, the update dialog. */
export interface OverlayHandle<R> {
  /** Settles when the overlay closes, with its value or undefined. */
  readonly result: Promise<R | undefined>;
  close(value?: R): void;
}

let nextKey = 1;

/**
 * The dialogs and sheets over the current route, newest last. Widgets show theirs here; the navigator
 * closes the top one first when back is pressed.
 */
export class OverlayStack {
  entries: OverlayEntry[] = [];
  /**
   * While taps are held: the key of the dialog that closed. The overlays older than it stay under the
   * shield, the ones opened since show over it.
   */
  heldAbove: number | undefined = undefined;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStack, 'remove' | 'release'>(this, {
      entries: observableShallow,
      heldAbove: observable,
      show: action,
      remove: action,
      release: action,
    });
  }

  /** Shows an overlay; resolves with the value it closes with, or undefined. */
  show<R = unknown>(
    render: (close: (value?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        key: nextKey++,
        render: render as (close: (value?: unknown) => void) => ReactNode,
        backDismiss: options.backDismiss ?? true,
        holdTaps: options.holdTaps ?? false,
        close: (value?: unknown) => this.remove(entry, value, resolve as (v: unknown) => void),
      };
      this.entries.push(entry);
    });
  }

  /** Shows an overlay and hands back a way to close it from outside. */
  open<R>(render: (close: (value?: R) => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    const result = this.show<R>(render, options);
    // show adds its entry synchronously; it is the newest one.
    const entry = this.top;
    return { result, close: (value?: R) => entry?.close(value) };
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes everything (tests). */
  reset(): void {
    for (const o of [...this.entries]) o.close(undefined);
    this.release();
  }

  private remove(entry: OverlayEntry, value: unknown, resolve: (v: unknown) => void): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries.splice(i, 1);
    if (entry.holdTaps) this.hold(entry.key);
    resolve(value);
  }

  private hold(key: number): void {
    this.heldAbove = key;
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(this.release, TAP_HOLD_MS);
  }

  private readonly release = (): void => {
    clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.heldAbove = undefined;
  };
}

/** The app's one overlay stack. */
export const overlays = new OverlayStack();
