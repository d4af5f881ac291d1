import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { attachRouteScope, detachRouteScope, Scope } from '@/app/common/global/container';
import { afterPaint } from '@/app/common/utils/after_paint';
import { openings as appOpenings, OpeningGuard, routeCallKey } from './opening_guard';
import {
  overlays as appOverlays,
  type OverlayEntry,
  type OverlayOptions,
  type OverlayStack,
} from './overlay_stack';
import type { PageEntry } from './page';
import type { ResultOf, ResultRoute, RouteArgsParam, RouteCall, RouteName, RouteResults } from './route_args';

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

/**
 * What screens need of navigation; controllers take it as a dependency. Calls are checked against RouteArgs,
 * and each opening resolves to what its route's manifest declares in RouteResults (or undefined on back).
 */
export interface NavigatorPort {
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined>;
  offNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined>;
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined>;
  /** Opens a route of a table of entries (menus); what it pops with is not read. */
  open(call: RouteCall): Promise<void>;
  /** Pops the top route with nothing for its caller. */
  back(): void;
  /**
   * Pops the top route, which must be `route`, with the value its manifest declares. Named so the popping
   * screen is checked against what its caller awaits; a different route on top pops with nothing.
   */
  pop<N extends ResultRoute>(route: N, result: RouteResults[N]): void;
  showOverlay<R = unknown>(
    render: (close: (value?: R) => void) => ReactNode,
    options?: OverlayOptions,
  ): Promise<R | undefined>;
  /** The route table's entry of a name (the tab frame builds its pages from it). */
  pageOf(name: string): PageEntry | undefined;
}

/** The navigator as one screen holds it: it can also close that screen, and only it. */
export interface ScreenNavigator extends NavigatorPort {
  /**
   * Closes this screen with nothing for its caller. A screen opened over it meanwhile stays open, and once
   * it is closed nothing happens: a screen that leaves by itself a moment after a success uses it.
   */
  closeSelf(): void;
  /** Closes this screen as `closeSelf` does, handing `result` to its caller, checked as `pop` is. */
  popSelf<N extends ResultRoute>(route: N, result: RouteResults[N]): void;
}

let nextKey = 1;

function firstArg(args: readonly unknown[]): unknown {
  return args[0];
}

/**
 * The stack of open routes over the browser's history. Screens under the top stay mounted, so their state
 * survives going back; a route's controllers are disposed when it leaves the stack.
 */
export class Navigator implements NavigatorPort {
  stack: RouteEntry[] = [];
  /** Called when back is pressed on the last route (the app leaves). */
  onExit: () => void = () => {};

  private pages = new Map<string, PageEntry>();
  /** The routes whose opening is still under way, with the function that ends it. */
  private readonly opening = new Map<RouteEntry, () => void>();

  constructor(
    readonly overlayStack: OverlayStack = appOverlays,
    private readonly openings: OpeningGuard = new OpeningGuard(),
  ) {
    makeObservable<Navigator, 'push' | 'remove' | 'popWith'>(this, {
      stack: observableShallow,
      push: action,
      remove: action,
      popWith: action,
    });
  }

  /** The overlays over the current route, newest last. */
  get overlays(): readonly OverlayEntry[] {
    return this.overlayStack.entries;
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

  toNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const a = firstArg(args);
    return this.guarded('to', name, a, () => this.openRaw(name, a)) as Promise<ResultOf<N> | undefined>;
  }

  offNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const a = firstArg(args);
    const opened = this.guarded('off', name, a, () => {
      const top = this.current;
      const p = this.openRaw(name, a);
      if (top) this.remove(top, undefined);
      return p;
    });
    return opened as Promise<ResultOf<N> | undefined>;
  }

  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<ResultOf<N> | undefined> {
    const a = firstArg(args);
    const opened = this.guarded('offAll', name, a, () => {
      const old = [...this.stack];
      const p = this.openRaw(name, a);
      for (const e of old.reverse()) this.remove(e, undefined);
      return p;
    });
    return opened as Promise<ResultOf<N> | undefined>;
  }

  async open(call: RouteCall): Promise<void> {
    await this.guarded('to', call.route, call.args, () => this.openRaw(call.route, call.args));
  }

  /**
   * The same call (push, replacement or reset, with the same route and arguments) again while its screen is
   * still coming up (taps that came before the new screen covered the old one) opens nothing and resolves
   * with undefined.
   */
  private guarded(
    kind: 'to' | 'off' | 'offAll',
    name: string,
    args: unknown,
    open: () => Promise<unknown>,
  ): Promise<unknown> {
    const key = `${kind} ${routeCallKey(name, args)}`;
    if (this.openings.isOpening(key)) return Promise.resolve(undefined);
    const release = this.openings.hold(key);
    const p = open();
    const entry = this.current;
    if (entry) this.opening.set(entry, release);
    // Once the next frame is drawn: from then on the new screen is what takes the taps.
    afterPaint(() => {
      release();
      if (entry) this.opening.delete(entry);
    });
    return p;
  }

  /**
   * Opens any name without checking its arguments: the shell's developer routes and tests of the
   * navigator itself. Screens use the checked calls.
   */
  openRaw(name: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve) => this.push(name, args, resolve));
  }

  back(): void {
    this.popWith(undefined);
  }

  pop<N extends ResultRoute>(route: N, result: RouteResults[N]): void {
    const top = this.current;
    if (top && top.name !== route) {
      console.warn(`pop(${route}) with ${top.name} on top: popped with nothing`);
      this.popWith(undefined);
      return;
    }
    this.popWith(result);
  }

  /** Pops the top route; `result` settles the caller's `toNamed`. */
  private popWith(result: unknown): void {
    const top = this.current;
    if (!top) return;
    if (this.stack.length === 1) {
      this.onExit();
      return;
    }
    this.remove(top, result);
  }

  /**
   * Closes `entry` wherever it is in the stack, with `result` for its caller; the routes over it stay. A
   * route no longer open closes nothing; the last one leaves the app, as back does.
   */
  closeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    if (this.stack.length === 1) {
      this.onExit();
      return;
    }
    this.remove(entry, result);
  }

  /** Pops routes until the named one is on top. */
  until(name: string): void {
    while (this.stack.length > 1 && this.current?.name !== name) this.back();
  }

  showOverlay<R = unknown>(
    render: (close: (value?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.overlayStack.show(render, options);
  }

  /** The one road of every back action: the top overlay closes first, then the route pops. */
  handleBack(): void {
    const overlay = this.overlayStack.top;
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
    // A screen closed at once may be opened again at once.
    this.opening.get(entry)?.();
    this.opening.delete(entry);
    detachRouteScope(entry.scope);
    entry.scope.disposeAll();
    entry.settle(result);
  }

  /** Clears everything (tests). */
  reset(): void {
    for (const e of [...this.stack]) this.remove(e, undefined);
    this.overlayStack.reset();
    this.openings.reset();
  }
}

/** The app's navigator. */
export const nav = new Navigator(appOverlays, appOpenings);

/** `navigator` for the screen of the route `entry` finds (when it closes itself, not before). */
export function screenNavigator(navigator: Navigator, entry: () => RouteEntry | undefined): ScreenNavigator {
  return {
    toNamed: navigator.toNamed.bind(navigator),
    offNamed: navigator.offNamed.bind(navigator),
    offAllNamed: navigator.offAllNamed.bind(navigator),
    open: navigator.open.bind(navigator),
    back: navigator.back.bind(navigator),
    pop: navigator.pop.bind(navigator),
    showOverlay: navigator.showOverlay.bind(navigator),
    pageOf: navigator.pageOf.bind(navigator),
    closeSelf: () => {
      const own = entry();
      if (own) navigator.closeRoute(own);
    },
    popSelf: (route, result) => {
      const own = entry();
      if (!own) return;
      if (own.name !== route) console.warn(`popSelf(${route}) from ${own.name}: closed with nothing`);
      navigator.closeRoute(own, own.name === route ? result : undefined);
    },
  };
}
