/*
 * Checks that a key stays busy while its opening runs, that repeats are dropped and not queued,
 * and that the key is free again after success or failure. Openings are finished by hand, so the
 * test and not timing decides what overlaps. The last group checks which arguments count as the
 * same call.
 */
import { describe, expect, it } from 'vitest';
import { entryKey, OpeningGuard, once, routeCallKey } from './opening_guard';

/** An opening that stays under way until `finish` is called. */
function pendingOpening() {
  let finish: (value: string) => void = () => {};
  let fail: (e: Error) => void = () => {};
  let runs = 0;
  const open = () =>
    new Promise<string>((resolve, reject) => {
      runs++;
      finish = resolve;
      fail = reject;
    });
  // The wrappers look up `finish` and `fail` when called, so they settle the latest run; returning
  // the variables directly would hand out the empty starting functions.
  return { open, finish: (v: string) => finish(v), fail: (e: Error) => fail(e), runs: () => runs };
}

describe('OpeningGuard', () => {
  it('drops repeats of a key while it runs, lets other keys through, and takes the key again afterwards', async () => {
    const guard = new OpeningGuard();
    const a = pendingOpening();
    // `run` takes the key before it first awaits, so the repeats on the next line already find it
    // busy.
    const first = guard.run('a', a.open);
    const repeats = [guard.run('a', a.open), guard.run('a', a.open)];
    expect(guard.isOpening('a')).toBe(true);
    await expect(guard.run('b', async () => 'other')).resolves.toBe('other');
    await expect(Promise.all(repeats)).resolves.toEqual([undefined, undefined]);
    a.finish('done');
    await expect(first).resolves.toBe('done');
    expect(a.runs()).toBe(1);
    expect(guard.isOpening('a')).toBe(false);
    const again = guard.run('a', a.open);
    a.fail(new Error('offline'));
    await expect(again).rejects.toThrow('offline');
    expect(guard.isOpening('a')).toBe(false);
  });

  it('a hold ends once: a late second release does not end a newer hold of the key', () => {
    const guard = new OpeningGuard();
    const release = guard.hold('a');
    release();
    const newer = guard.hold('a');
    // The key is the same, but each hold remembers whether it has ended, so this stale call leaves
    // the newer one alone.
    release();
    expect(guard.isOpening('a')).toBe(true);
    newer();
    expect(guard.isOpening('a')).toBe(false);
  });

  it('once keys by the arguments: the same listing runs once, another listing runs beside it', async () => {
    const guard = new OpeningGuard();
    const started: string[] = [];
    const finishers: (() => void)[] = [];
    const quote = once(
      (id: string) => entryKey('quote', id),
      (id: string) => {
        started.push(id);
        return new Promise<void>((resolve) => finishers.push(resolve));
      },
      guard,
    );
    const taps = [quote('60001'), quote('60001'), quote('60001'), quote('60002')];
    // Four taps start two openings: the second and third '60001' are dropped, while '60002' has a
    // key of its own.
    expect(started).toEqual(['60001', '60002']);
    for (const finish of finishers) finish();
    await Promise.all(taps);
    void quote('60001');
    expect(started).toEqual(['60001', '60002', '60001']);
  });
});

describe('routeCallKey', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal maps in another key order', { id: '1', tag: '' }, { tag: '', id: '1' }, true],
    ['nested maps and lists', { a: [1, { x: 1, y: 2 }] }, { a: [1, { y: 2, x: 1 }] }, true],
    ['no arguments', undefined, undefined, true],
    ['another id', { id: '1' }, { id: '2' }, false],
    ['an id as text and as number', '60001', 60001, false],
    ['a list order', [1, 2], [2, 1], false],
  ])('%s: same key %s', (_name, a, b, same) => {
    expect(routeCallKey('/r', a) === routeCallKey('/r', b)).toBe(same);
  });

  it('tells routes apart, and never takes arguments without a text for others', () => {
    expect(routeCallKey('/a', 1)).not.toBe(routeCallKey('/b', 1));
    const cycle: Record<string, unknown> = {};
    // Neither a cycle nor a big integer has a JSON text, so each call gets a fresh number and even
    // the same object never matches itself.
    cycle.self = cycle;
    expect(routeCallKey('/a', cycle)).not.toBe(routeCallKey('/a', cycle));
    expect(routeCallKey('/a', 1n)).not.toBe(routeCallKey('/a', 1n));
    // Entry keys and route keys carry different prefixes, so an entry can hold its key while the
    // route it opens is pushed.
    expect(entryKey('/a', 1)).not.toBe(routeCallKey('/a', 1));
  });
});
