/*
 * Follows one subscription of the browser back key from arming to unsubscribing, counting
 * pushState calls on the real history object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackKeyWeb } from './back_key_web';

describe('BackKeyWeb', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    // Stop before clearing the state: a leftover guard entry would keep the next onBack from
    // pushing its own.
    stop?.();
    stop = undefined;
    history.replaceState(null, '');
  });

  it('arms a guard, answers each back press, and arms again on the first activation only', () => {
    history.replaceState(null, '');
    const push = vi.spyOn(history, 'pushState');
    const listener = vi.fn();
    stop = new BackKeyWeb().onBack(listener);
    expect(push).toHaveBeenCalledTimes(1);

    // A reload leaves the guard to this document: the first tap pushes it as this document's own.
    window.dispatchEvent(new Event('pointerdown'));
    // The first pointerdown removed all activation listeners, so this one and the keydown push
    // nothing: the count stays at 2.
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('keydown'));
    expect(push).toHaveBeenCalledTimes(2);

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(listener).toHaveBeenCalledTimes(1);
    // One push on subscribing, one on the first tap, one after the back press.
    expect(push).toHaveBeenCalledTimes(3);
    expect(history.state).toEqual({ lodevarGuard: true });

    stop();
    stop = undefined;
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new Event('pointerdown'));
    expect(listener).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
