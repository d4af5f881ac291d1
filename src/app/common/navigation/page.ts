import type { ComponentType } from 'react';
import type { Scope } from '@/app/common/global/container';

/** Registers the one controller of a route, lazily, in the route's scope. */
export interface Binding {
  dependencies(scope: Scope): void;
}

export interface LoadedPage {
  view: ComponentType;
  binding: Binding;
}

/** One entry of the route table; `children` follow their parent and open alone under the joined name. */
export interface PageEntry {
  name: string;
  /** Loads the screen's code; each screen is its own chunk. A grouping entry has none. */
  load?: () => Promise<LoadedPage>;
  children?: PageEntry[];
}

type Module<K extends string, T> = Record<K, T>;

/** A route entry from a view module and a binding module, each imported on first open. */
export function screen<VK extends string, BK extends string>(
  name: string,
  view: readonly [() => Promise<Module<VK, ComponentType>>, VK],
  binding: readonly [() => Promise<Module<BK, new () => Binding>>, BK],
  children?: PageEntry[],
): PageEntry {
  return {
    name,
    load: async () => {
      const [v, b] = await Promise.all([view[0](), binding[0]()]);
      return { view: v[view[1]], binding: new b[binding[1]]() };
    },
    children,
  };
}
