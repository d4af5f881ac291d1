/*
 * Drives the back-press rule on a fake clock, so gaps between presses are exact and the one-second
 * limit is tested at 1000 and 1001 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitInterceptorState } from './exit_interceptor_state';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Presses once at the start and once after each gap, so n gaps give n + 1 answers. A gap counts
 * from the previous press: with 1500 and 800 the second press warns but opens a new window, and
 * the third leaves.
 */
function presses(gapsMs: number[]) {
  const toast = vi.fn();
  const state = new ExitInterceptorState({ now: () => Date.now(), toast });
  const answers = [state.onWillPop()];
  for (const gap of gapsMs) {
    vi.advanceTimersByTime(gap);
    answers.push(state.onWillPop());
  }
  return { answers, toasts: toast.mock.calls.map((c) => c[0]) };
}

describe('ExitInterceptorState', () => {
  it.each([
    ['two presses 0.5 s apart leave', [500], [false, true], 1],
    ['two presses exactly 1 s apart leave', [1000], [false, true], 1],
    ['two presses 1.5 s apart stay, toast twice', [1500], [false, false], 2],
    ['a third press within 1 s of the second leaves too', [1500, 800], [false, false, true], 2],
    ['a slow series toasts every time', [1001, 1001, 1001], [false, false, false, false], 4],
  ])('%s', (_, gaps, answers, toastCount) => {
    const r = presses(gaps);
    expect(r.answers).toEqual(answers);
    expect(r.toasts).toEqual(Array(toastCount).fill('再点一次退出应用'));
  });
});
