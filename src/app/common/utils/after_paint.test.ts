/*
 * Drives `afterPaint` by hand on fake timers, where each `frame()` runs one animation callback and
 * then the timeout it set. Counting calls between frames pins both the earliest moment `done` may
 * run and that it runs once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Draws one frame, then runs the task that follows it (a timer of 0 waits 1 ms). */
  const frame = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };

  it.each([1, 2])('runs once %i frame(s) have been drawn, not before', (frames) => {
    const done = vi.fn();
    afterPaint(done, frames);
    for (let i = 0; i < frames; i++) {
      expect(done).not.toHaveBeenCalled();
      frame();
    }
    expect(done).toHaveBeenCalledTimes(1);
    frame();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
  ])('cancelled %s, never runs', (_when, framesBefore) => {
    const done = vi.fn();
    const cancel = afterPaint(done, 2);
    // With one frame drawn, the first callback and its timer are spent and a second frame is
    // requested; cancelling must hit that newer request.
    for (let i = 0; i < framesBefore; i++) frame();
    cancel();
    for (let i = 0; i < 3; i++) frame();
    expect(done).not.toHaveBeenCalled();
  });
});
