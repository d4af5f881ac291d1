/*
 * Builds a fake canvas context from a proxy that turns each unknown property read into a logging
 * function.
 */
import type { PaintContext } from './path_ops';

/** A canvas context that writes down every call and setting, for tests of painters. */
export function recordingContext(): { ctx: PaintContext; log: string[] } {
  const log: string[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, key: string) {
      // A property set earlier reads back as its value; the rest become methods that log their
      // arguments, numbers at 3 decimals, and return undefined.
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        log.push(
          `${key}(${args.map((a) => (typeof a === 'number' ? Number(a.toFixed(3)) : String(a))).join(',')})`,
        );
      };
    },
    set(target, key: string, value: unknown) {
      target[key] = value;
      log.push(`${key}=${String(value)}`);
      return true;
    },
  }) as unknown as PaintContext;
  return { ctx, log };
}
