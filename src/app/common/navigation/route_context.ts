import { createContext, useContext, useEffect, useMemo } from 'react';
import { find, type Key, type Scope } from '@/app/common/global/container';
import type { RouteEntry } from './navigator';

export interface RouteContextValue {
  entry?: RouteEntry;
  scope?: Scope;
}

export const RouteContext = createContext<RouteContextValue>({});

/**
 * The context value for a route's page: the same object while the entry is the same, so the page's readers
 * (every view that finds its controller) are not drawn again when only the page's host is, on a change of tab.
 */
export function useRouteValue(entry: RouteEntry): RouteContextValue {
  return useMemo(() => ({ entry, scope: entry.scope }), [entry]);
}

/** The arguments the current route was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(RouteContext).entry?.args as T | undefined;
}

/** Key of the pseudo-entry that the root screen gives each tab page. */
export const TAB_ENTRY_KEY = -1;

/**
 * False while the view's page is out of sight: its route under another, or its tab in the background (or
 * built ahead, before its first showing).
 */
export const OnScreenContext = createContext(true);

/** Whether the view's page is the one on screen, so that what moves by itself (a carousel) may move. */
export function useOnScreen(): boolean {
  return useContext(OnScreenContext);
}

/** Whether the view is shown as a root tab's page (no back arrow there). */
export function useIsTabPage(): boolean {
  return useContext(RouteContext).entry?.key === TAB_ENTRY_KEY;
}

/** The route name the view is shown under. */
export function useRouteName(): string | undefined {
  return useContext(RouteContext).entry?.name;
}

/**
 * The controller registered for this view's route (made on first use, with its init hook); its ready hook
 * runs once after the view first appeared.
 */
export function useController<T>(type: Key<T>): T {
  const { scope } = useContext(RouteContext);
  const controller = scope?.local(type) ?? find(type);
  useEffect(() => {
    scope?.ready(controller);
  }, [scope, controller]);
  return controller;
}
