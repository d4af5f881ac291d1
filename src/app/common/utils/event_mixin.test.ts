/*
 * Checks event delivery between separate `EventMixin` instances: what `a` publishes also reaches
 * `b`. Handlers run after the publishing code has finished, so each test waits for a timer task
 * before it reads what arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventMixin } from './event_mixin';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventMixin', () => {
  it('delivers after the publisher’s step, in subscription order, exact names only, never replayed', async () => {
    const a = new EventMixin();
    const b = new EventMixin();
    const seen: string[] = [];
    a.publish('loginExitEvent'); // nobody listens yet: lost
    a.subscribe('loginExitEvent', () => seen.push('a'));
    // The repeated name must not subscribe twice: `b` is expected once in the result.
    b.subscribes(['loginExitEvent', 'loginExitEvent', 'initAd'], (name) => seen.push(`b:${name}`));
    a.subscribe('loginexitevent', () => seen.push('lower'));
    a.publish('loginExitEvent');
    seen.push('after publish');
    await tick();
    expect(seen).toEqual(['after publish', 'a', 'b:loginExitEvent']);
  });

  it('carries the value and stops after cancelAll', async () => {
    const m = new EventMixin();
    const values: unknown[] = [];
    m.subscribe('deleteGoodsEvent', (v) => values.push(v));
    m.publish('deleteGoodsEvent', { id: 1 });
    // Lets the first value arrive before the cancel, so only the second one tests it.
    await tick();
    m.cancelAll();
    m.publish('deleteGoodsEvent', { id: 2 });
    await tick();
    expect(values).toEqual([{ id: 1 }]);
    expect(m.subscriptions).toHaveLength(0);
  });
});
