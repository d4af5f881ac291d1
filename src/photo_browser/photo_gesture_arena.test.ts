/*
 * Checks how the gesture arena hands touches to the page, the pager or the tap callback, and how
 * the pager turns drags into offsets and target pages. The arena runs against mocks, and two
 * clocks are in play: event times are passed in by hand and feed the speed, while the fake timers
 * drive tap and long-press delays. Advancing one does not move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edgeResistance, pagerDragOffset, pagerTarget } from './pager_math';
import { type ArenaPage, PhotoGestureArena } from './photo_gesture_arena';

/**
 * The argument is the fake page's answer to claims; false leaves the decision to the movement
 * thresholds.
 */
function setup(claims = false) {
  const page: ArenaPage = {
    claims: vi.fn(() => claims),
    onScaleStart: vi.fn(),
    onScaleUpdate: vi.fn(),
    onScaleEnd: vi.fn(),
    onDoubleTap: vi.fn(),
  };
  const pager = { canDrag: vi.fn(() => true), drag: vi.fn(), release: vi.fn() };
  const onTap = vi.fn();
  const arena = new PhotoGestureArena({ page: () => page, pager, onTap });
  return { arena, page, pager, onTap };
}

/** One finger from (x0, y0) by (dx, dy) in `steps` moves over `ms` milliseconds. */
function drag(
  arena: PhotoGestureArena,
  x0: number,
  y0: number,
  dx: number,
  dy: number,
  steps = 10,
  ms = 200,
) {
  arena.down(1, { x: x0, y: y0 }, 0);
  // Evenly spaced moves: a dx of -200 in ten steps gives 20 pixels every 20 milliseconds. Tests
  // that check where a gesture was taken rely on this step size.
  for (let i = 1; i <= steps; i++) {
    arena.move(1, { x: x0 + (dx * i) / steps, y: y0 + (dy * i) / steps }, (ms * i) / steps);
  }
  arena.up(1, ms);
}

// The arena's default timers call the global setTimeout, so faking it is enough and no timer
// functions need passing in.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PhotoGestureArena', () => {
  it('a single tap closes only once no second tap came in time', () => {
    const { arena, onTap, page } = setup();
    arena.down(1, { x: 100, y: 100 }, 0);
    arena.up(1, 50);
    // The wait of 300 ms starts at the lift, so 299 is the last moment without a tap and one more
    // fires it.
    vi.advanceTimersByTime(299);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(page.onDoubleTap).not.toHaveBeenCalled();
  });

  it('two quick taps close to each other are a double tap and do not close', () => {
    const { arena, onTap, page } = setup();
    arena.down(1, { x: 100, y: 100 }, 0);
    arena.up(1, 50);
    vi.advanceTimersByTime(120);
    // About 11 pixels from the first tap, well under doubleTapSlop; this press already cancels the
    // waiting single tap.
    arena.down(2, { x: 110, y: 105 }, 170);
    arena.up(2, 220);
    vi.advanceTimersByTime(1000);
    expect(page.onDoubleTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a second tap far away lets the first one close at once', () => {
    const { arena, onTap, page } = setup();
    arena.down(1, { x: 100, y: 100 }, 0);
    arena.up(1, 50);
    // About 447 pixels away, so the press itself delivers the first tap without waiting for the
    // timer.
    arena.down(2, { x: 300, y: 500 }, 100);
    expect(onTap).toHaveBeenCalledTimes(1);
    arena.up(2, 150);
    expect(page.onDoubleTap).not.toHaveBeenCalled();
  });

  it('at rest a horizontal drag turns pages', () => {
    const { arena, pager, page } = setup();
    // The first step of 20 pixels exceeds touchSlop, so the pager takes over at once. The reported
    // distance still counts from the press, hence the full -200 below.
    drag(arena, 300, 400, -200, 10);
    expect(pager.drag).toHaveBeenLastCalledWith(-200);
    expect(pager.release).toHaveBeenCalledWith(-200, expect.any(Number));
    // The speed covers the last 100 ms, from x 200 to x 100, which makes -1 pixel per millisecond;
    // the minus sign means leftwards.
    expect(pager.release.mock.calls[0][1]).toBeLessThan(0);
    expect(page.onScaleStart).not.toHaveBeenCalled();
  });

  it('at rest a downward drag belongs to the page, from the point it was taken on', () => {
    const { arena, page, pager } = setup();
    drag(arena, 200, 300, 0, 200);
    expect(pager.drag).not.toHaveBeenCalled();
    // The first step of 20 stays below panSlop and the second reaches 40, so the page starts at y
    // 340, not at the press.
    expect(page.onScaleStart).toHaveBeenCalledWith({
      focalPoint: { x: 200, y: 340 },
      localFocalPoint: { x: 200, y: 340 },
    });
    expect(page.onScaleUpdate).toHaveBeenLastCalledWith({
      focalPoint: { x: 200, y: 500 },
      localFocalPoint: { x: 200, y: 500 },
      scale: 1,
      pointerCount: 1,
    });
    expect(page.onScaleEnd).toHaveBeenCalledTimes(1);
  });

  it('a zoomed page that claims takes a sideways move at once', () => {
    const { arena, page, pager } = setup(true);
    drag(arena, 200, 300, -100, 0);
    // This first step of 10 pixels is below every threshold; the claim alone hands it to the page.
    expect(page.onScaleStart).toHaveBeenCalledWith({
      focalPoint: { x: 190, y: 300 },
      localFocalPoint: { x: 190, y: 300 },
    });
    expect(pager.drag).not.toHaveBeenCalled();
  });

  it('a pinch reports the spread ratio and the finger count', () => {
    const { arena, page, onTap } = setup();
    arena.down(1, { x: 150, y: 400 }, 0);
    arena.down(2, { x: 250, y: 400 }, 5);
    arena.move(1, { x: 100, y: 400 }, 20);
    arena.move(2, { x: 300, y: 400 }, 20);
    arena.move(1, { x: 50, y: 400 }, 40);
    arena.move(2, { x: 350, y: 400 }, 40);
    expect(page.onScaleUpdate).toHaveBeenLastCalledWith(
      expect.objectContaining({ pointerCount: 2, focalPoint: { x: 200, y: 400 } }),
    );
    const last = vi.mocked(page.onScaleUpdate).mock.calls.at(-1)?.[0];
    // The fingers start 50 from their centre. The first move makes that 75, a change above
    // scaleSlop, so the pinch is taken there and 75 becomes the base. The last move ends at 150,
    // giving a scale of 2.
    expect(last?.scale).toBeCloseTo(150 / 75);
    arena.up(1, 60);
    arena.up(2, 70);
    vi.advanceTimersByTime(500);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('pager', () => {
  // With pages 400 wide the half-page mark is 200: -250 passes it and -150 does not. A short drag
  // of 60 turns the page only when the speed points the same way, and the first and last pages
  // hold.
  it.each([
    // index, dx, velocity, target
    [2, -250, 0, 3],
    [2, -150, 0, 2],
    [2, -60, -0.5, 3],
    [2, 60, 0.5, 1],
    [2, 60, -0.5, 2],
    [0, 300, 1, 0],
    [4, -300, -1, 4],
  ])('from page %d a release at dx %d, speed %d settles on %d', (index, dx, v, target) => {
    expect(pagerTarget(index, dx, v, 400, 5)).toBe(target);
  });

  // Dragging outwards at either end is damped, so 100 shows as 30; inward drags and middle pages
  // follow the finger fully.
  it.each([
    [0, 100, 100 * edgeResistance],
    [0, -100, -100],
    [4, -100, -100 * edgeResistance],
    [2, 100, 100],
  ])('on page %d a drag of %d shows %d', (index, dx, shown) => {
    expect(pagerDragOffset(index, dx, 5)).toBe(shown);
  });
});

describe('long press', () => {
  it('runs the page action and is no tap', () => {
    const page: ArenaPage = {
      claims: () => false,
      onScaleStart: vi.fn(),
      onScaleUpdate: vi.fn(),
      onScaleEnd: vi.fn(),
      onDoubleTap: vi.fn(),
    };
    const action = vi.fn();
    const onTap = vi.fn();
    const arena = new PhotoGestureArena({
      page: () => page,
      pager: { canDrag: () => true, drag: vi.fn(), release: vi.fn() },
      onTap,
      longPress: () => action,
    });
    arena.down(1, { x: 100, y: 100 }, 0);
    // The finger is still down here: the action runs when the delay ends, not at the lift.
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(1);
    // By now the long press owns the gesture, so the lift counts as no tap and starts no wait.
    arena.up(1, 700);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
