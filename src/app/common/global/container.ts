/** A class used as a registration key. */
// biome-ignore lint/suspicious/noExplicitAny: constructor parameter lists vary; the key is only compared
export type Key<T> = abstract new (...args: any[]) => T;

/** The hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

function runInit(instance: unknown): void {
  const init = (instance as Lifecycle).onInit;
  if (typeof init === 'function') {
    // Failures are values in this app; a throwing onInit is a bug, but it must not break the screen.
    void Promise.resolve()
      .then(() => init.call(instance))
      .catch((e: unknown) => console.error(e));
  }
}

/**
 * A set of registrations: the global one, and one per open route. A lookup that misses here asks the
 * open routes from the top down and then the global set, as a screen expects of `find(XController)`.
 */
export class Scope {
  private readonly factories = new Map<Key<unknown>, () => unknown>();
  private readonly instances = new Map<Key<unknown>, unknown>();
  private readonly readied = new Set<unknown>();

  constructor(readonly name: string) {}

  /** Registers a factory that runs on the first lookup. A second registration of a type is ignored. */
  lazyPut<T>(type: Key<T>, factory: () => T): void {
    if (this.instances.has(type) || this.factories.has(type)) return;
    this.factories.set(type, factory);
  }

  /** Registers an instance now and runs its init hook. */
  put<T>(type: Key<T>, instance: T): T {
    this.instances.set(type, instance);
    runInit(instance);
    return instance;
  }

  has(type: Key<unknown>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  /** The instance of this set only (made from its factory on first use), or undefined. */
  local<T>(type: Key<T>): T | undefined {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) return undefined;
    const instance = factory() as T;
    this.factories.delete(type);
    return this.put(type, instance);
  }

  /** Runs the ready hook once per instance, after its view first appeared. */
  ready(instance: unknown): void {
    if (this.readied.has(instance)) return;
    this.readied.add(instance);
    (instance as Lifecycle).onReady?.();
  }

  delete(type: Key<unknown>): void {
    const instance = this.instances.get(type);
    this.instances.delete(type);
    this.factories.delete(type);
    if (instance !== undefined) {
      this.readied.delete(instance);
      (instance as Lifecycle).onClose?.();
    }
  }

  /** Closes every instance (the route is gone). */
  disposeAll(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
    this.factories.clear();
  }
}

/** The global registrations (the session object and other process-wide services). */
export const globalScope = new Scope('global');

const routeScopes: Scope[] = [];

/** The navigator tells the container which route scopes are open, bottom first. */
export function attachRouteScope(scope: Scope): void {
  routeScopes.push(scope);
}

export function detachRouteScope(scope: Scope): void {
  const i = routeScopes.indexOf(scope);
  if (i >= 0) routeScopes.splice(i, 1);
}

/** Looks a type up in the open routes from the top down, then globally. */
export function tryFind<T>(type: Key<T>): T | undefined {
  for (let i = routeScopes.length - 1; i >= 0; i--) {
    const found = routeScopes[i].local(type);
    if (found !== undefined) return found;
  }
  return globalScope.local(type);
}

export function find<T>(type: Key<T>): T {
  const found = tryFind(type);
  if (found === undefined) throw new Error(`${type.name} is not registered`);
  return found;
}

/** Removes everything (tests). */
export function resetContainer(): void {
  for (const s of routeScopes.splice(0)) s.disposeAll();
  globalScope.disposeAll();
}
