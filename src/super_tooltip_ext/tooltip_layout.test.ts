/*
 * Checks the balloon's geometry as plain numbers, without rendering. The delegate's size limits
 * and position are tested first, then the outline that BubbleShape builds around a given body,
 * then the anchor points of a target box. The size and position cases share a 400 by 800 screen,
 * and the outline cases one body rectangle.
 */
import { describe, expect, it } from 'vitest';
import { BubbleShape, svgPath } from './bubble_shape';
import { PopupBallonLayoutDelegate } from './popup_ballon_layout_delegate';
import { anchorOf, type EdgeDistances, TargetMode, TooltipDirection } from './tooltip_types';

const overlay = { minWidth: 0, maxWidth: 400, minHeight: 0, maxHeight: 800 };
const screenSize = { width: 400, height: 800 };

describe('PopupBallonLayoutDelegate', () => {
  // Each row gives a direction, a target, the pinned edges, the limits as min and max width then
  // min and max height, and the position of a 150 by 60 child. In the first row x is 200 - 75 =
  // 125 and y is 300 - 60 = 240. A target at x 10 would give -65, so the child is held at 20; one
  // at 395 would give 320 and is held at 400 - 150 - 20 = 230.
  it.each([
    ['up, centred', TooltipDirection.up, { dx: 200, dy: 300 }, {}, [0, 360, 0, 280], { dx: 125, dy: 240 }],
    [
      'up, target at the left edge',
      TooltipDirection.up,
      { dx: 10, dy: 300 },
      {},
      [0, 360, 0, 280],
      { dx: 20, dy: 240 },
    ],
    [
      'up, target at the right edge',
      TooltipDirection.up,
      { dx: 395, dy: 300 },
      {},
      [0, 360, 0, 280],
      { dx: 230, dy: 240 },
    ],
    [
      'up, target near the top',
      TooltipDirection.up,
      { dx: 200, dy: 50 },
      {},
      [0, 360, 0, 30],
      { dx: 125, dy: -10 },
    ],
    [
      'up, top fixed',
      TooltipDirection.up,
      { dx: 200, dy: 300 },
      { top: 100 },
      [0, 360, 200, 200],
      { dx: 125, dy: 100 },
    ],
    [
      'up, left and right fixed',
      TooltipDirection.up,
      { dx: 200, dy: 300 },
      { left: 30, right: 50 },
      [0, 320, 0, 280],
      { dx: 30, dy: 240 },
    ],
    [
      'up, right fixed',
      TooltipDirection.up,
      { dx: 200, dy: 300 },
      { right: 50 },
      [0, 330, 0, 280],
      { dx: 180, dy: 240 },
    ],
    ['down', TooltipDirection.down, { dx: 200, dy: 300 }, {}, [0, 360, 0, 480], { dx: 125, dy: 300 }],
    [
      'down, bottom fixed',
      TooltipDirection.down,
      { dx: 200, dy: 300 },
      { bottom: 100 },
      [0, 360, 400, 400],
      { dx: 125, dy: 300 },
    ],
    ['left', TooltipDirection.left, { dx: 300, dy: 400 }, {}, [0, 280, 0, 760], { dx: 150, dy: 370 }],
    ['right', TooltipDirection.right, { dx: 100, dy: 10 }, {}, [0, 280, 0, 760], { dx: 100, dy: 20 }],
  ] as const)('%s', (_, direction, target, edges: EdgeDistances, [minW, maxW, minH, maxH], position) => {
    const d = new PopupBallonLayoutDelegate(direction, target, edges);
    expect(d.getConstraintsForChild(overlay)).toEqual({
      minWidth: minW,
      maxWidth: maxW,
      minHeight: minH,
      maxHeight: maxH,
    });
    expect(d.getPositionForChild(screenSize, { width: 150, height: 60 })).toEqual(position);
  });

  // The pinned top at 80 lies below the target at 50, so the span between them is 50 - 80 = -30;
  // the limits must still come out in order.
  it('never lets a fixed minimum exceed its maximum', () => {
    const d = new PopupBallonLayoutDelegate(TooltipDirection.up, { dx: 200, dy: 50 }, { top: 80 });
    const c = d.getConstraintsForChild(overlay);
    expect(c.minHeight).toBeLessThanOrEqual(c.maxHeight);
  });
});

describe('BubbleShape', () => {
  const rect = { left: 20, top: 240, right: 170, bottom: 283 };

  // The target lies left of the body, at x 10 against 20. The tip follows it to 10, at y 300 - 7 =
  // 293, while the base, 15 wide, stays on the bottom edge from 30 to 45, clear of the rounded
  // corner.
  it('points the arrow at the target 7 short of it, its base kept clear of the corner', () => {
    const path = new BubbleShape(TooltipDirection.up, { dx: 10, dy: 300 }).getOuterPath(rect);
    const bottom = path.filter((c) => c.op === 'L' && c.y === 283).map((c) => (c.op === 'L' ? c.x : 0));
    // Right base, then left base, then the corner start.
    expect(bottom).toContain(20 + 25);
    expect(bottom).toContain(20 + 10);
    expect(path).toContainEqual({ op: 'L', x: 10, y: 293 });
  });

  it.each([
    [TooltipDirection.up, { dx: 95, dy: 300 }, { x: 95, y: 293 }],
    [TooltipDirection.down, { dx: 95, dy: 223 }, { x: 95, y: 230 }],
    [TooltipDirection.left, { dx: 200, dy: 260 }, { x: 193, y: 260 }],
    [TooltipDirection.right, { dx: 0, dy: 260 }, { x: 7, y: 260 }],
  ])('%s: the tip lies 7 from the target point', (direction, target, tip) => {
    const path = new BubbleShape(direction, target).getOuterPath(rect);
    expect(path).toContainEqual({ op: 'L', ...tip });
    expect(path[path.length - 1]).toEqual({ op: 'Z' });
  });

  it('rounds every corner without edge distances and draws no visible border', () => {
    const shape = new BubbleShape(TooltipDirection.up, { dx: 95, dy: 300 });
    const arcs = shape.getOuterPath(rect).filter((c) => c.op === 'A');
    expect(new Set(arcs.map((a) => (a.op === 'A' ? a.r : -1)))).toEqual(new Set([10]));
    expect(shape.paintedLines(rect)).toEqual([]);
  });

  // Left and top are both pinned, so their shared corner gets an arc of radius 0 that ends where
  // it starts, and svgPath writes it as a plain line. The order of a hairline's two points
  // matters, as toEqual compares from and to.
  it('squares the corner at pinned edges and draws white hairlines along them', () => {
    const shape = new BubbleShape(TooltipDirection.up, { dx: 95, dy: 300 }, { left: 0, top: 0 });
    const path = shape.getOuterPath(rect);
    expect(path.slice(0, 3)).toEqual([
      { op: 'M', x: 20, y: 283 },
      { op: 'L', x: 20, y: 240 },
      { op: 'A', r: 0, cw: true, x: 20, y: 240 },
    ]);
    expect(shape.paintedLines(rect)).toEqual([
      { from: { dx: 20, dy: 240 }, to: { dx: 20, dy: 283 } },
      { from: { dx: 170, dy: 240 }, to: { dx: 20, dy: 240 } },
    ]);
    expect(svgPath(path.slice(0, 3))).toBe('M20 283 L20 240 L20 240');
  });
});

describe('anchorOf', () => {
  // The centre right mode has index 5 in the enum, so x is entry 5 % 3 = 2 and y is entry 1,
  // giving 14,7. It is the one row whose coordinates differ, so it would catch swapped axes.
  it.each([
    [TargetMode.topLeft, { dx: 0, dy: 0 }],
    [TargetMode.center, { dx: 7, dy: 7 }],
    [TargetMode.bottomRight, { dx: 14, dy: 14 }],
    [TargetMode.centerRight, { dx: 14, dy: 7 }],
  ])('%s', (mode, point) => {
    expect(anchorOf(mode, { width: 14, height: 14 })).toEqual(point);
  });
});
