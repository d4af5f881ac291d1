import { type PaintContext, type PathOp, type Size, tracePath } from './path_ops';

/** Outline and fill of a bevelled tag. */
export interface BevelColors {
  fill: string;
  stroke: string;
}

/** The supply figure's tag (slanted right side). */
export const supplyTagColors: BevelColors = { fill: '#EFF6FF', stroke: '#B9D9FF' };
/** The demand figure's tag (slanted left side). */
export const demandTagColors: BevelColors = { fill: '#FFF8EF', stroke: '#FFDAB9' };

/** A tag background with one slanted side: radius of the two rounded corners, run of the slant, outline width. */
export interface BevelShape {
  readonly radius: number;
  readonly bevel: number;
  readonly strokeWidth: number;
  path(size: Size): PathOp[];
}

const RADIUS = 6;
const BEVEL = 10;
const q = Math.PI / 2;

/** Slanted right side, left corners rounded. */
export const RightBevel: BevelShape = {
  radius: RADIUS,
  bevel: BEVEL,
  strokeWidth: 1,
  path({ width: w, height: h }) {
    const r = RADIUS;
    return [
      { op: 'moveTo', x: w, y: 0 },
      { op: 'lineTo', x: w - BEVEL, y: h },
      { op: 'lineTo', x: r, y: h },
      { op: 'arc', cx: r, cy: h - r, r, start: q, sweep: q },
      { op: 'lineTo', x: 0, y: r },
      { op: 'arc', cx: r, cy: r, r, start: Math.PI, sweep: q },
      { op: 'close' },
    ];
  },
};

/** Slanted left side, right corners rounded. */
export const LeftBevel: BevelShape = {
  radius: RADIUS,
  bevel: BEVEL,
  strokeWidth: 1,
  path({ width: w, height: h }) {
    const r = RADIUS;
    return [
      { op: 'moveTo', x: BEVEL, y: 0 },
      { op: 'lineTo', x: w - r, y: 0 },
      { op: 'arc', cx: w - r, cy: r, r, start: -q, sweep: q },
      { op: 'lineTo', x: w, y: h - r },
      { op: 'arc', cx: w - r, cy: h - r, r, start: 0, sweep: q },
      { op: 'lineTo', x: 0, y: h },
      { op: 'close' },
    ];
  },
};

/** Outline first, then the fill over it, so the fill covers the outline's inner half. */
export function paintBevel(ctx: PaintContext, shape: BevelShape, size: Size, colors: BevelColors): void {
  const ops = shape.path(size);
  tracePath(ctx, ops);
  ctx.lineWidth = shape.strokeWidth;
  ctx.strokeStyle = colors.stroke;
  ctx.stroke();
  tracePath(ctx, ops);
  ctx.fillStyle = colors.fill;
  ctx.fill();
}
