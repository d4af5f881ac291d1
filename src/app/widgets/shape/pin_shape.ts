import { type Offset, type PaintContext, type PathOp, pointFrom, type Size, tracePath } from './path_ops';

/** The map pin of a resource point: head and tip in `pin`, the ground shadow in `shadow`. */
export interface PinShape {
  readonly pin: string;
  readonly shadow: string;
}

/** A point with listings: blue pin. */
export const ListingShape: PinShape = { pin: '#4985FF', shadow: '#BBD1FF' };
/** A point without listings: grey pin. */
export const UnListingShape: PinShape = { pin: '#A1A1A1', shadow: '#D9D9D9' };

/** Where the pin's parts lie on a canvas of the given size. */
export interface PinGeometry {
  /** The ground shadow's oval box. */
  shadow: { x: number; y: number; width: number; height: number };
  tip: Offset;
  outline: PathOp[];
}

export function pinGeometry({ width: w, height: h }: Size): PinGeometry {
  const c = (h * 10) / 67;
  const head = { x: w / 2, y: w / 2 };
  const r = w / 2;
  const tip = { x: w / 2, y: h - c / 2 };
  const e = (w * 2) / 15;
  const start = pointFrom(head, r, Math.PI / 8);
  const left = pointFrom(head, r, (7 * Math.PI) / 8);
  return {
    shadow: { x: 0.1 * w, y: h - c, width: 0.8 * w, height: c },
    tip,
    outline: [
      { op: 'moveTo', x: start.x, y: start.y },
      { op: 'quadTo', cx: w - e, cy: tip.y - e, x: tip.x, y: tip.y },
      { op: 'quadTo', cx: e, cy: tip.y - e, x: left.x, y: left.y },
      { op: 'arc', cx: head.x, cy: head.y, r, start: (7 * Math.PI) / 8, sweep: (5 * Math.PI) / 4 },
      { op: 'close' },
    ],
  };
}

/** Paints the shadow oval, then the pin over it. */
export function paintPin(ctx: PaintContext, shape: PinShape, size: Size): void {
  const g = pinGeometry(size);
  const s = g.shadow;
  ctx.beginPath();
  ctx.ellipse(s.x + s.width / 2, s.y + s.height / 2, s.width / 2, s.height / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = shape.shadow;
  ctx.fill();
  tracePath(ctx, g.outline);
  ctx.fillStyle = shape.pin;
  ctx.fill();
}
