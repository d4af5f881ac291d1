import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { attachRouteScope, detachRouteScope, Scope } from '@/app/common/global/container';
import type { PageEntry } from './page';

/** One open route. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly scope: Scope;
  readonly page?: PageEntry;
  /** A handler that may keep the route when back is pressed (return true to keep it). */
  willPop?: () => boolean;
  settle(result: unknown): void;
}

export interface OverlayOptions {
  /** The back key closes it without a value (default true). */
  backDismiss?: boolean;
}

/** One dialog or sheet shown over the current route. */
export interface OverlayEntry {
  readonly key: number;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly backDismiss: boolean;
  close(value?: unknown): void;
}

/** What screens and widgets need of navigation; controllers take it as a dependency. */
export interface NavigatorPort {
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  back(result?: unknown): void;
  showOverlay<R = unknown>(
    render: (close: (value?: R) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<R | undefined>;
}

let nextKey = 1;

/**
 * The stack of open routes over the browser's history. Screens under the top stay mounted, so their state
 * survives going back; a route's controllers are disposed when it leaves the stack.
 */
export class Navigator implements NavigatorPort {
  stack: RouteEntry[] = [];
  overlays: OverlayEntry[] = [];
  /** Called when back is pressed on the last route (the app leaves). */
  onExit: () => void = () => {};

  private pages = new Map<string, PageEntry>();

  constructor() {
    makeObservable<Navigator, 'push' | 'remove'>(this, {
      stack: observableShallow,
      overlays: observableShallow,
      push: action,
      remove: action,
      back: action,
      closeOverlay: action,
      showOverlay: action,
    });
  }

  /** Installs the route table; children are registered under their parent's name joined with their own. */
  setRoutes(entries: PageEntry[]): void {
    this.pages.clear();
    for (const e of entries) {
      this.pages.set(e.name, e);
      for (const c of e.children ?? []) this.pages.set(e.name + c.name, c);
    }
  }

  get routeNames(): string[] {
    return [...this.pages.keys()];
  }

  pageOf(name: string): PageEntry | undefined {
    return this.pages.get(name);
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => this.push(name, args, resolve as (v: unknown) => void));
  }

  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const top = this.current;
    const p = this.toNamed<R>(name, args);
    if (top) this.remove(top, undefined);
    return p;
  }

  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = [...this.stack];
    const p = this.toNamed<R>(name, args);
    for (const e of old.reverse()) this.remove(e, undefined);
    return p;
  }

  /** Pops the top route with a result for the caller's `toNamed`. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    if (this.stack.length === 1) {
      this.onExit();
      return;
    }
    this.remove(top, result);
  }

  /** Pops routes until the named one is on top. */
  until(name: string): void {
    while (this.stack.length > 1 && this.current?.name !== name) this.back();
  }

  showOverlay<R = unknown>(
    render: (close: (value?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        key: nextKey++,
        render: render as (close: (value?: unknown) => void) => ReactNode,
        backDismiss: options.backDismiss ?? true,
        close: (value?: unknown) => this.closeOverlay(entry, value, resolve as (v: unknown) => void),
      };
      this.overlays.push(entry);
    });
  }

  closeOverlay(entry: OverlayEntry, value: unknown, resolve: (v: unknown) => void): void {
    const i = this.overlays.indexOf(entry);
    if (i < 0) return;
    this.overlays.splice(i, 1);
    resolve(value);
  }

  /** The one road of every back action: the top overlay closes first, then the route pops. */
  handleBack(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      if (overlay.backDismiss) overlay.close(undefined);
      return;
    }
    const top = this.current;
    if (top?.willPop?.()) return;
    this.back();
  }

  private push(name: string, args: unknown, resolve: (v: unknown) => void): void {
    const page = this.pages.get(name);
    const scope = new Scope(name);
    attachRouteScope(scope);
    let settled = false;
    this.stack.push({
      key: nextKey++,
      name,
      args,
      scope,
      page,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    });
  }

  private remove(entry: RouteEntry, result: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    detachRouteScope(entry.scope);
    entry.scope.disposeAll();
    entry.settle(result);
  }

  /** Clears everything (tests). */
  reset(): void {
    for (const e of [...this.stack]) this.remove(e, undefined);
    for (const o of [...this.overlays]) o.close(undefined);
  }
}

/** The app's navigator. */
export const nav = new Navigator();
