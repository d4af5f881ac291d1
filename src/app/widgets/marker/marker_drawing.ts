import type { Offset, PathOp } from '@/app/widgets/shape/path_ops';
import type { PinShape } from '@/app/widgets/shape/pin_shape';
import { currentTextMeasurer, type TextMeasurer } from './text_measure';

/** A picture for a marker: an image file, or an image address (data, blob or http). */
export type MarkerIcon = Blob | string;

/** One drawing step, in image pixels. */
export type DrawOp =
  | {
      kind: 'shape';
      path: PathOp[];
      fill?: string;
      stroke?: { color: string; width: number };
      shadow?: { color: string; blur: number; offsetY: number };
    }
  | { kind: 'pin'; shape: PinShape; x: number; y: number; width: number; height: number }
  | {
      kind: 'text';
      text: string;
      x: number;
      y: number;
      size: number;
      weight: number;
      color: string;
      align: 'center' | 'left';
      baseline: 'middle' | 'top';
    }
  | { kind: 'image'; source: MarkerIcon; x: number; y: number; width: number; height: number }
  | { kind: 'clip'; path: PathOp[]; children: DrawOp[] };

/** A laid-out box of drawing steps at the origin. */
export interface MarkerContent {
  width: number;
  height: number;
  ops: DrawOp[];
}

/** A marker ready to be turned into an image: sizes in image pixels (layout units × ratio). */
export interface MarkerDrawing extends MarkerContent {
  ratio: number;
  /** The image point that sits on the map position, as fractions of width and height. */
  anchor: Offset;
}

/** Pixel ratio and text measuring of one drawing; both default to the device's. */
export interface MarkerEnv {
  ratio?: number;
  measure?: TextMeasurer;
}

/** The device pixel ratio (1 where it is unknown). */
export function deviceRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

export function resolveEnv(env: MarkerEnv = {}): { ratio: number; measure: TextMeasurer } {
  return { ratio: env.ratio ?? deviceRatio(), measure: env.measure ?? currentTextMeasurer() };
}

function shiftPath(path: PathOp[], dx: number, dy: number): PathOp[] {
  return path.map((o): PathOp => {
    if (o.op === 'close') return o;
    if (o.op === 'arc') return { ...o, cx: o.cx + dx, cy: o.cy + dy };
    if (o.op === 'quadTo') return { ...o, cx: o.cx + dx, cy: o.cy + dy, x: o.x + dx, y: o.y + dy };
    return { ...o, x: o.x + dx, y: o.y + dy };
  });
}

/** The steps moved by (dx, dy). */
export function shiftOps(ops: DrawOp[], dx: number, dy: number): DrawOp[] {
  if (dx === 0 && dy === 0) return ops;
  return ops.map((o): DrawOp => {
    switch (o.kind) {
      case 'shape':
        return { ...o, path: shiftPath(o.path, dx, dy) };
      case 'clip':
        return { ...o, path: shiftPath(o.path, dx, dy), children: shiftOps(o.children, dx, dy) };
      default:
        return { ...o, x: o.x + dx, y: o.y + dy };
    }
  });
}

/** Every text step of a drawing, in drawing order. */
export function textsOf(content: MarkerContent): Extract<DrawOp, { kind: 'text' }>[] {
  const out: Extract<DrawOp, { kind: 'text' }>[] = [];
  const walk = (ops: DrawOp[]) => {
    for (const o of ops) {
      if (o.kind === 'text') out.push(o);
      else if (o.kind === 'clip') walk(o.children);
    }
  };
  walk(content.ops);
  return out;
}
