/*
 * Drives the page mixin with made-up gestures and a manual clock, with no DOM or real animation
 * frames. `mixin` builds one that is ready for gestures on a 400 × 800 page, `drag` plays a
 * one-finger gesture, and `advance` lets the animations run between the gesture and the checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from './animation_controller';
import { HitType, PageMixin, PullDownPopStatus } from './page_mixin';

/** Frames on a hand-turned clock: each `advance` runs the frames due. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private seq = 0;
  private pending = new Map<number, () => void>();
  now = () => this.time;
  request = (cb: () => void) => {
    this.seq += 1;
    this.pending.set(this.seq, cb);
    return this.seq;
  };
  cancel = (id: number) => {
    this.pending.delete(id);
  };
  /**
   * Steps are whole, so the time is rounded up: 600 ms runs 38 frames of 16 and ends at 608.
   */
  advance(ms: number, step = 16): void {
    for (let t = 0; t < ms; t += step) {
      this.time += step;
      // Copied and cleared before running, so a frame requested by a callback waits for the next
      // step instead of running in this one.
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const cb of due) cb();
    }
  }
}

const page = { width: 400, height: 800 };

function mixin(image = { width: 300, height: 1200 }) {
  const frames = new ManualFrames();
  const m = new PageMixin();
  const onPull = vi.fn();
  const onScale = vi.fn();
  m.mInitSet(onScale, onPull);
  m.mInitAnimationController(frames);
  // Set directly because no `measureContent` is given; the fit sizes are computed from it on the
  // next line.
  m.imageSize = image;
  m.mSetImageSize(page);
  return { m, frames, onPull, onScale };
}

/** One finger from `from` through each step; ends the gesture. */
function drag(m: PageMixin, from: { x: number; y: number }, steps: { x: number; y: number }[], end = true) {
  // Both focal points are equal, as for a page whose corner is the screen's.
  m.onScaleStart({ focalPoint: from, localFocalPoint: from });
  for (const p of steps) m.onScaleUpdate({ focalPoint: p, localFocalPoint: p, scale: 1, pointerCount: 1 });
  if (end) m.onScaleEnd();
}

describe('PageMixin pinch', () => {
  it('a pinch to 0.05 stops at 0.1, centred, and stays so after the fingers lift', () => {
    const { m, frames } = mixin();
    const focal = { x: 200, y: 400 };
    m.onScaleStart({ focalPoint: focal, localFocalPoint: focal });
    m.onScaleUpdate({ focalPoint: focal, localFocalPoint: focal, scale: 0.05, pointerCount: 2 });
    m.onScaleEnd();
    // Lifting the fingers starts the pull-down springs even after a pinch; they run out here
    // without touching scale or offset.
    frames.advance(600);
    expect(m.scale).toBe(0.1);
    // At 0.1 the page draws 40 × 80, and centring gives (400 − 40) / 2 = 180 and (800 − 80) / 2 =
    // 360.
    expect(m.offset).toEqual({ x: 180, y: 360 });
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.none);
  });

  it('zoomed with the left edge reached, a leftward move is the page’s and a rightward one is not', () => {
    const { m } = mixin();
    const focal = { x: 0, y: 400 };
    m.onScaleStart({ focalPoint: focal, localFocalPoint: focal });
    // Zooming about x = 0 keeps the offset's x at 0, so the left edge is still in view.
    m.onScaleUpdate({ focalPoint: focal, localFocalPoint: focal, scale: 2, pointerCount: 2 });
    expect(m.hit.type).toBe(HitType.left);
    // The delta is previous minus current, so a positive x is a finger moving left.
    expect(m.claims({ x: 5, y: 0 })).toBe(true);
    expect(m.claims({ x: -5, y: 0 })).toBe(false);
  });
});

describe('PageMixin pull down', () => {
  it('a pull of 80 on a page 800 high closes: pulling reports, then canPop', () => {
    const { m, onPull } = mixin();
    drag(m, { x: 200, y: 300 }, [
      { x: 200, y: 340 },
      { x: 200, y: 380 },
    ]);
    expect(m.pullDownOffset).toEqual({ x: 0, y: 80 });
    expect(onPull.mock.calls.map((c) => c[0])).toEqual([
      PullDownPopStatus.pulling,
      PullDownPopStatus.pulling,
      PullDownPopStatus.canPop,
    ]);
    // The third call is the release. It starts no spring, so it carries the background scale the
    // last move left.
    expect(onPull.mock.calls[2][1]).toBeCloseTo(0.6);
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.canPop);
  });

  it('a short pull springs back; the background follows each frame', () => {
    const { m, frames, onPull } = mixin();
    drag(m, { x: 200, y: 300 }, [{ x: 210, y: 320 }]);
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.none);
    // Drops the calls made by the drag and the release, leaving those of the spring's frames to
    // count.
    onPull.mockClear();
    frames.advance(600);
    expect(m.pullDownOffset).toEqual({ x: 0, y: 0 });
    expect(m.pullDownContentScale).toBe(1);
    expect(m.pullDownBgColorScale).toBe(1);
    expect(onPull.mock.calls.length).toBeGreaterThan(3);
    expect(onPull.mock.calls.every((c) => c[0] === PullDownPopStatus.none)).toBe(true);
  });

  it('a move that starts sideways does not pull until a mainly downward one follows', () => {
    const { m } = mixin();
    drag(
      m,
      { x: 200, y: 300 },
      [
        { x: 240, y: 305 },
        { x: 240, y: 295 },
      ],
      false,
    );
    // The moves were (40, 5) and (0, −10): one sideways, one upward.
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.none);
    m.onScaleUpdate({
      focalPoint: { x: 242, y: 330 },
      localFocalPoint: { x: 242, y: 330 },
      scale: 1,
      pointerCount: 1,
    });
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.pulling);
    // Counted from the last ignored point (240, 295), not from where the finger first went down.
    expect(m.pullDownOffset).toEqual({ x: 2, y: 35 });
  });

  it('two fingers never pull', () => {
    const { m } = mixin();
    const p = { x: 200, y: 300 };
    m.onScaleStart({ focalPoint: p, localFocalPoint: p });
    const q = { x: 200, y: 500 };
    m.onScaleUpdate({ focalPoint: q, localFocalPoint: q, scale: 1, pointerCount: 2 });
    expect(m.pullDownPopStatus).toBe(PullDownPopStatus.none);
    expect(m.pullDownOffset).toEqual({ x: 0, y: 0 });
  });

  it('a zoomed picture pans instead of pulling', () => {
    const { m } = mixin();
    const p = { x: 200, y: 400 };
    m.onScaleStart({ focalPoint: p, localFocalPoint: p });
    m.onScaleUpdate({ focalPoint: p, localFocalPoint: p, scale: 2, pointerCount: 2 });
    m.onScaleEnd();
    drag(m, p, [{ x: 200, y: 500 }]);
    expect(m.pullDownOffset).toEqual({ x: 0, y: 0 });
    // The zoom about the centre gives (200 − 400, 400 − 800) = (−200, −400); the drag then adds
    // 100 to y.
    expect(m.offset).toEqual({ x: -200, y: -300 });
  });
});

describe('PageMixin double tap', () => {
  it('a tall picture fills the width in 120 ms and a second double tap restores it', () => {
    const { m, frames, onScale } = mixin({ width: 300, height: 1200 });
    m.onDoubleTap();
    // 64 of 120 ms have passed, so the scale is a little past halfway from 1 to 2.
    frames.advance(64);
    expect(m.scale).toBeGreaterThan(1);
    expect(m.scale).toBeLessThan(2);
    frames.advance(80);
    // Fitted inside the page the picture is 200 × 800, so filling the width of 400 takes a scale
    // of 2.
    expect(m.scale).toBe(2);
    expect(m.offset).toEqual({ x: -200, y: -400 });
    expect(m.hit.type).toBe(HitType.none);
    m.onDoubleTap();
    frames.advance(160);
    expect(m.scale).toBe(1);
    expect(m.offset).toEqual({ x: 0, y: 0 });
    // One report for each double tap, with the target scale, and none for the frames between.
    expect(onScale.mock.calls).toEqual([[2], [1]]);
  });

  it('does nothing until the content is measured', () => {
    const m = new PageMixin();
    m.mInitSet();
    m.mInitAnimationController(new ManualFrames());
    m.measureContent = () => undefined;
    m.mSetImageSize(page);
    m.onDoubleTap();
    expect(m.scale).toBe(1);
  });

  it('a new page size brings a zoomed picture back to 1', () => {
    // The size change resets the zoom at once but puts its redraw on a timer, which `runAllTimers`
    // fires below.
    vi.useFakeTimers();
    try {
      const { m, frames } = mixin();
      m.onDoubleTap();
      frames.advance(200);
      expect(m.scale).toBe(2);
      const redraw = vi.fn();
      m.subscribe(redraw);
      m.mSetImageSize({ width: 800, height: 400 });
      expect(m.scale).toBe(1);
      expect(m.offset).toEqual({ x: 0, y: 0 });
      vi.runAllTimers();
      expect(redraw).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
