/** A point in a painter's own coordinates (x to the right, y downwards). */
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** One step of an outline; angles in radians, clockwise from the x axis (y points down). */
export type PathOp =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; start: number; sweep: number }
  | { op: 'close' };

/** The subset of a 2D canvas context that the painters use; tests pass a recording fake. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'ellipse'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'save'
  | 'restore'
  | 'translate'
  | 'fillText'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/** center + radius × (cos angle, sin angle). */
export function pointFrom(center: Offset, radius: number, angle: number): Offset {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

const round = (n: number) => Number(n.toFixed(3));

/** The outline as an SVG path text, for shapes drawn in the DOM. */
export function toSvgPath(ops: readonly PathOp[]): string {
  const parts: string[] = [];
  let at: string | undefined;
  const point = (x: number, y: number) => `${round(x)} ${round(y)}`;
  for (const o of ops) {
    switch (o.op) {
      case 'moveTo':
        at = point(o.x, o.y);
        parts.push(`M${at}`);
        break;
      case 'lineTo':
        at = point(o.x, o.y);
        parts.push(`L${at}`);
        break;
      case 'quadTo':
        at = point(o.x, o.y);
        parts.push(`Q${point(o.cx, o.cy)} ${at}`);
        break;
      case 'arc': {
        const c = { x: o.cx, y: o.cy };
        const from = pointFrom(c, o.r, o.start);
        // Like a canvas arc, a gap to the arc's start is bridged by a line (or is where the path starts).
        const start = point(from.x, from.y);
        if (at === undefined) parts.push(`M${start}`);
        else if (at !== start) parts.push(`L${start}`);
        // An SVG arc cannot end where it starts: a full turn is drawn as two halves.
        const steps = Math.abs(o.sweep) >= Math.PI * 2 - 1e-9 ? 2 : 1;
        for (let i = 1; i <= steps; i++) {
          const to = pointFrom(c, o.r, o.start + (o.sweep * i) / steps);
          const large = Math.abs(o.sweep / steps) > Math.PI ? 1 : 0;
          const sweep = o.sweep > 0 ? 1 : 0;
          at = point(to.x, to.y);
          parts.push(`A${round(o.r)} ${round(o.r)} 0 ${large} ${sweep} ${at}`);
        }
        break;
      }
      case 'close':
        at = undefined;
        parts.push('Z');
        break;
    }
  }
  return parts.join(' ');
}

/** Traces the outline on a canvas as the current path. */
export function tracePath(ctx: PaintContext, ops: readonly PathOp[]): void {
  ctx.beginPath();
  for (const o of ops) {
    switch (o.op) {
      case 'moveTo':
        ctx.moveTo(o.x, o.y);
        break;
      case 'lineTo':
        ctx.lineTo(o.x, o.y);
        break;
      case 'quadTo':
        ctx.quadraticCurveTo(o.cx, o.cy, o.x, o.y);
        break;
      case 'arc':
        ctx.arc(o.cx, o.cy, o.r, o.start, o.start + o.sweep, o.sweep < 0);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}

/** The outline's corner points: every end point of a step, in order (arcs give their end point). */
export function pathPoints(ops: readonly PathOp[]): Offset[] {
  const points: Offset[] = [];
  for (const o of ops) {
    if (o.op === 'arc') points.push(pointFrom({ x: o.cx, y: o.cy }, o.r, o.start + o.sweep));
    else if (o.op !== 'close') points.push({ x: o.x, y: o.y });
  }
  return points;
}

/** A rectangle with rounded corners (each radius clamped to half the shorter side), clockwise from top left. */
export function roundedRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: { tl: number; tr: number; br: number; bl: number },
): PathOp[] {
  const max = Math.min(width, height) / 2;
  const tl = Math.min(radii.tl, max);
  const tr = Math.min(radii.tr, max);
  const br = Math.min(radii.br, max);
  const bl = Math.min(radii.bl, max);
  const q = Math.PI / 2;
  return [
    { op: 'moveTo', x: x + tl, y },
    { op: 'lineTo', x: x + width - tr, y },
    { op: 'arc', cx: x + width - tr, cy: y + tr, r: tr, start: -q, sweep: q },
    { op: 'lineTo', x: x + width, y: y + height - br },
    { op: 'arc', cx: x + width - br, cy: y + height - br, r: br, start: 0, sweep: q },
    { op: 'lineTo', x: x + bl, y: y + height },
    { op: 'arc', cx: x + bl, cy: y + height - bl, r: bl, start: q, sweep: q },
    { op: 'lineTo', x, y: y + tl },
    { op: 'arc', cx: x + tl, cy: y + tl, r: tl, start: Math.PI, sweep: q },
    { op: 'close' },
  ];
}
