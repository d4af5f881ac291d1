/*
 * Fires hand-made page events at a bare EventTarget and counts what gets through to a later
 * listener and to the stop callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { stopOnlyWhenThePageGoes } from './worker_life';

function pageHide(persisted: boolean): Event {
  const e = new Event('pagehide');
  // A plain Event has no `persisted`, so it is defined by hand.
  Object.defineProperty(e, 'persisted', { value: persisted });
  return e;
}

describe('the demo worker and the page', () => {
  it('an unload announcement (a "tel:" link) does not reach the worker; only the page going stops it', () => {
    const target = new EventTarget() as Window;
    const stop = vi.fn();
    // Has to run before the worker's listener is added, because stopImmediatePropagation silences
    // only the listeners that come after it.
    stopOnlyWhenThePageGoes(target, stop);
    // What the worker library listens to, registered after us.
    const workerHears = vi.fn();
    target.addEventListener('beforeunload', workerHears);

    target.dispatchEvent(new Event('beforeunload'));
    expect([workerHears.mock.calls.length, stop.mock.calls.length]).toEqual([0, 0]);
    target.dispatchEvent(pageHide(true));
    expect(stop).not.toHaveBeenCalled();
    target.dispatchEvent(pageHide(false));
    expect(stop).toHaveBeenCalledOnce();
  });
});
