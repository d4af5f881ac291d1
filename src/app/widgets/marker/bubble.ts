import { type PathOp, roundedRect } from '@/app/widgets/shape/path_ops';
import {
  type MarkerContent,
  type MarkerDrawing,
  type MarkerEnv,
  resolveEnv,
  shiftOps,
} from './marker_drawing';

/** Inner margins in image pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function insetsAll(v: number): Insets {
  return { left: v, top: v, right: v, bottom: v };
}

/**
 * A rounded body `bodyHeight` high with a downward arrow at the middle of its bottom edge; the arrow adds
 * `arrowHeight` below the body.
 */
export function bubbleOutline(
  width: number,
  bodyHeight: number,
  radius: number,
  arrowWidth: number,
  arrowHeight: number,
): PathOp[] {
  const body = roundedRect(0, 0, width, bodyHeight, { tl: radius, tr: radius, br: radius, bl: radius });
  // The first five steps end at the bottom-right corner; the bottom edge then runs right to left.
  const bottomEdge = 5;
  const mid = width / 2;
  const arrow: PathOp[] = [
    { op: 'lineTo', x: mid + arrowWidth / 2, y: bodyHeight },
    { op: 'lineTo', x: mid, y: bodyHeight + arrowHeight },
    { op: 'lineTo', x: mid - arrowWidth / 2, y: bodyHeight },
  ];
  return [...body.slice(0, bottomEdge), ...arrow, ...body.slice(bottomEdge)];
}

/** A white speech bubble around a laid-out child; corner 5, arrow 6 × 6, a faint shadow (× ratio). */
export class Bubble {
  readonly child: MarkerContent;
  readonly padding: Insets;

  constructor(opts: { child: MarkerContent; padding?: Insets }) {
    this.child = opts.child;
    this.padding = opts.padding ?? insetsAll(0);
  }

  draw(env?: MarkerEnv): MarkerDrawing {
    const { ratio: r } = resolveEnv(env);
    const p = this.padding;
    const width = this.child.width + p.left + p.right;
    const bodyHeight = this.child.height + p.top + p.bottom;
    const outline = bubbleOutline(width, bodyHeight, 5 * r, 6 * r, 6 * r);
    const body = roundedRect(0, 0, width, bodyHeight, { tl: 5 * r, tr: 5 * r, br: 5 * r, bl: 5 * r });
    return {
      width,
      height: bodyHeight + 6 * r,
      ratio: r,
      anchor: { x: 0.5, y: 1 },
      ops: [
        {
          kind: 'shape',
          path: outline,
          fill: '#FFFFFF',
          shadow: { color: 'rgba(0, 0, 0, 0.2)', blur: 0.6 * r, offsetY: 0.3 * r },
        },
        { kind: 'clip', path: body, children: shiftOps(this.child.ops, p.left, p.top) },
      ],
    };
  }
}
