/**
 * Openings under way, by key. A tap that opens a screen or a dialog does nothing while the same opening is
 * still under way (the template still loading, its dialog open, the new screen not yet shown): repeats are
 * dropped, never queued. Keys name what is opened, not the button, so every entry to it shares the guard.
 */
export class OpeningGuard {
  private readonly pending = new Set<string>();

  isOpening(key: string): boolean {
    return this.pending.has(key);
  }

  /** Marks `key` as under way; the returned function ends it (once, later calls do nothing). */
  hold(key: string): () => void {
    this.pending.add(key);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.pending.delete(key);
    };
  }

  /** Runs `open` unless the same opening is under way; a repeat resolves with undefined at once. */
  async run<T>(key: string, open: () => Promise<T> | T): Promise<T | undefined> {
    if (this.pending.has(key)) return undefined;
    const release = this.hold(key);
    try {
      return await open();
    } finally {
      release();
    }
  }

  /** Forgets every opening (tests). */
  reset(): void {
    this.pending.clear();
  }
}

/** The app's openings: the navigator's pushes and the entries that check or ask before they open. */
export const openings = new OpeningGuard();

/**
 * `action` behind the guard: a call while one with the same key (`keyOf` of its arguments) runs does nothing.
 * For entries that fetch, check or ask before their screen opens.
 */
export function once<A extends unknown[]>(
  keyOf: (...args: A) => string,
  action: (...args: A) => Promise<unknown>,
  guard: OpeningGuard = openings,
): (...args: A) => Promise<void> {
  return async (...args) => {
    await guard.run(keyOf(...args), () => action(...args));
  };
}

let unkeyed = 0;

/** Object keys in order, so that two equal argument maps give one text. */
function sortedKeys(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(source).sort()) out[k] = source[k];
  return out;
}

/** Arguments compared by value; those with no text (cycles, big integers) get one of their own. */
function argsText(args: unknown): string {
  try {
    return JSON.stringify(args, sortedKeys) ?? '';
  } catch {
    unkeyed += 1;
    return `#${unkeyed}`;
  }
}

/** The key of a route call: its name and its arguments. */
export function routeCallKey(name: string, args?: unknown): string {
  return `route:${name}:${argsText(args)}`;
}

/** The key of an entry that checks or asks before it opens (`"quote"` of a listing id). */
export function entryKey(name: string, args?: unknown): string {
  return `entry:${name}:${argsText(args)}`;
}
