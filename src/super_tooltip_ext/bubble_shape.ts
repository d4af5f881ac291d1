/*
 * Computes the outline of a tooltip balloon whose arrow points at a target. `getOuterPath` turns
 * the balloon's rectangle into drawing steps, and `svgPath` writes such steps as SVG path data.
 * The edge distances do not move the outline, since the rectangle comes from the caller: a
 * distance of 0 squares the corners on that side and adds a hairline from `paintedLines`.
 * Rectangle and target point must share one coordinate system, with y growing downwards.
 */
import {
  type EdgeDistances,
  type Offset,
  type Rect,
  TooltipDirection,
  unknownDirection,
} from './tooltip_types';

/** One step of an outline; arcs are circular with the given radius, clockwise on screen when `cw`. */
export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'A'; r: number; cw: boolean; x: number; y: number }
  | { op: 'Z' };

export interface Line {
  from: Offset;
  to: Offset;
}

/**
 * Width of the arrow where it meets the balloon; the clamps below also use it to keep room for the
 * arrow beside a corner.
 */
const ARROW_BASE = 15;
const HALF_BASE = ARROW_BASE / 2;
/**
 * Gap left between the arrow's tip and the target point.
 */
const TIP_DISTANCE = 7;
const RADIUS = 10;

/** The balloon's outline with its arrow, and the white hairlines of edges pinned to the screen. */
export class BubbleShape {
  readonly arrowBaseWidth = ARROW_BASE;
  readonly arrowTipDistance = TIP_DISTANCE;
  readonly borderRadius = RADIUS;
  readonly borderColor = 'transparent';
  readonly borderWidth = 0;
  /** Padding of the content inside the outline. */
  readonly insets = 10;

  constructor(
    readonly direction: TooltipDirection,
    readonly targetPoint: Offset,
    readonly edges: EdgeDistances = {},
  ) {}

  /**
   * A corner is square as soon as one of its two sides has distance 0. An undefined distance means
   * the side is not pinned and keeps the corner round.
   */
  private radius(a: number | undefined, b: number | undefined): number {
    return a === 0 || b === 0 ? 0 : RADIUS;
  }

  getOuterPath(rect: Rect): PathCommand[] {
    const { left: l, top: t, right: r, bottom: b } = rect;
    const { dx: tx, dy: ty } = this.targetPoint;
    const e = this.edges;
    const TL = this.radius(e.left, e.top);
    const TR = this.radius(e.right, e.top);
    const BL = this.radius(e.left, e.bottom);
    const BR = this.radius(e.right, e.bottom);
    const M = (x: number, y: number): PathCommand => ({ op: 'M', x, y });
    const L = (x: number, y: number): PathCommand => ({ op: 'L', x, y });
    const cw = (rad: number, x: number, y: number): PathCommand => ({ op: 'A', r: rad, cw: true, x, y });
    const ccw = (rad: number, x: number, y: number): PathCommand => ({ op: 'A', r: rad, cw: false, x, y });
    // Starts above the bottom left corner and runs clockwise up the left side and along the top,
    // ending on the right side below the corner. The "up" and "left" cases continue from there.
    const leftTop = [M(l, b - BL), L(l, t + TL), cw(TL, l + TL, t), L(r - TR, t), cw(TR, r, t + TR)];
    // Starts on the bottom side and runs counter-clockwise up the right side, ending on the top
    // side. The "down" and "right" cases continue from there, so their arcs must be
    // counter-clockwise too.
    const bottomRight = [M(l + BL, b), L(r - BR, b), ccw(BR, r, b - BR), L(r, t + TR), ccw(TR, r - TR, t)];
    let path: PathCommand[];
    switch (this.direction) {
      // The arrow sits on the bottom side and is drawn from right to left. The clamps slide its
      // base away from the corners while the tip stays at the target. With l = 0, r = 200 and
      // round corners, tx = 100 gives a base from 107.5 to 92.5; tx = 5 gives one from 25 to 10.
      case TooltipDirection.up:
        path = [
          ...leftTop,
          L(r, b - BR),
          cw(BR, r - BR, b),
          L(Math.min(Math.max(tx + HALF_BASE, l + BL + ARROW_BASE), r - BR), b),
          L(tx, ty - TIP_DISTANCE),
          L(Math.max(Math.min(tx - HALF_BASE, r - BR - ARROW_BASE), l + BL), b),
          L(l + BL, b),
          cw(BL, l, b - BL),
          L(l, t + TL),
          cw(TL, l + TL, t),
        ];
        break;
      case TooltipDirection.down:
        path = [
          ...bottomRight,
          L(Math.min(Math.max(tx + HALF_BASE, l + RADIUS + ARROW_BASE), r - TR), t),
          L(tx, ty + TIP_DISTANCE),
          L(Math.max(Math.min(tx - HALF_BASE, r - TL - ARROW_BASE), l + TL), t),
          L(l + TL, t),
          ccw(TL, l, t + TL),
          L(l, b - BL),
          ccw(BL, l + BL, b),
        ];
        break;
      // The arrow sits on the right side and is drawn downwards. With b = 100, t = 0, round
      // corners and ty = 95, the base runs from 75 to 90, still 15 wide but clear of the bottom
      // corner.
      case TooltipDirection.left:
        path = [
          ...leftTop,
          L(r, Math.max(Math.min(ty - HALF_BASE, b - BR - ARROW_BASE), t + TR)),
          L(tx - TIP_DISTANCE, ty),
          L(r, Math.min(ty + HALF_BASE, b - BR)),
          L(r, b - RADIUS),
          cw(BR, r - BR, b),
          L(l + BL, b),
          cw(BL, l, b - BL),
        ];
        break;
      case TooltipDirection.right:
        path = [
          ...bottomRight,
          L(l + TL, t),
          ccw(TL, l, t + TL),
          L(l, Math.max(Math.min(ty - HALF_BASE, b - BL - ARROW_BASE), t + TL)),
          L(tx + TIP_DISTANCE, ty),
          L(l, Math.min(ty + HALF_BASE, b - BL)),
          L(l, b - BL),
          ccw(BL, l + BL, b),
        ];
        break;
      default:
        return unknownDirection(this.direction);
    }
    return [...path, { op: 'Z' }];
  }

  /** The same outline; filled even-odd it covers the balloon. */
  getInnerPath(rect: Rect): PathCommand[] {
    return this.getOuterPath(rect);
  }

  /** The white hairlines along the sides whose edge distance is 0 (none without distances). */
  paintedLines(rect: Rect): Line[] {
    const { left: l, top: t, right: r, bottom: b } = rect;
    const e = this.edges;
    const lines: Line[] = [];
    // The test is strictly for 0, so an undefined distance draws nothing. Edges of `{ left: 0,
    // top: 0 }` give two lines, the left one first.
    if (e.right === 0) lines.push({ from: { dx: r, dy: t }, to: { dx: r, dy: b } });
    if (e.left === 0) lines.push({ from: { dx: l, dy: t }, to: { dx: l, dy: b } });
    if (e.top === 0) lines.push({ from: { dx: r, dy: t }, to: { dx: l, dy: t } });
    if (e.bottom === 0) lines.push({ from: { dx: r, dy: b }, to: { dx: l, dy: b } });
    return lines;
  }

  /** Scaling gives an equal shape. */
  scale(_t: number): BubbleShape {
    // The factor is ignored, and the new shape shares the target point and edges objects with this
    // one.
    return new BubbleShape(this.direction, this.targetPoint, this.edges);
  }
}

/** SVG path data of an outline. */
export function svgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      if (c.op === 'Z') return 'Z';
      // A square corner's arc has radius 0 and is written as a line. Otherwise the last flag is
      // the sweep, 1 for clockwise: radius 10 to (10, 0) gives `A10 10 0 0 1 10 0`. The large-arc
      // flag stays 0 because each corner is a quarter circle.
      if (c.op === 'A')
        return c.r === 0 ? `L${c.x} ${c.y}` : `A${c.r} ${c.r} 0 0 ${c.cw ? 1 : 0} ${c.x} ${c.y}`;
      return `${c.op}${c.x} ${c.y}`;
    })
    .join(' ');
}
