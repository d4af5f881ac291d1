/*
 * Checks the two promises of lazyPort: the implementation is loaded late and only once, and the
 * proxy can pass through promise code untouched.
 */
import { describe, expect, it } from 'vitest';
import { lazyPort } from './lazy_port';

interface Echo {
  echo(text: string): Promise<string>;
  count(): Promise<number>;
}

describe('lazyPort', () => {
  it('loads its implementation once, on the first call, and keeps `this`', async () => {
    let loads = 0;
    const port = lazyPort<Echo>(async () => {
      loads += 1;
      // The counter lives on the object itself, so a method called without its `this` would fail.
      return {
        calls: 0,
        async echo(text: string) {
          this.calls += 1;
          return text;
        },
        async count() {
          return this.calls;
        },
      } as Echo & { calls: number };
    });
    expect(loads).toBe(0);
    // Both calls start before loading has finished and must share the one pending load.
    await expect(Promise.all([port.echo('a'), port.echo('b')])).resolves.toEqual(['a', 'b']);
    await expect(port.count()).resolves.toBe(2);
    expect(loads).toBe(1);
  });

  it('is not taken for a promise', async () => {
    const port = lazyPort<Echo>(async () => ({ echo: async (t: string) => t, count: async () => 0 }));
    // Promise.resolve reads `then`; were it a function, the port would be unwrapped.
    await expect(Promise.resolve(port)).resolves.toBe(port);
  });
});
