import type { Size } from '@/app/widgets/shape/path_ops';

/** What text measuring needs of a style: size in layout units and weight (400 regular, 500 medium). */
export interface MeasureStyle {
  size: number;
  weight: number;
}

/** Width and height of a text laid out on one line. */
export type TextMeasurer = (text: string, style: MeasureStyle) => Size;

/** The app's font stack (as in the page style), so markers match the screens. */
export const MARKER_FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Line height of a single-line text where the canvas gives no font box. */
const LINE_HEIGHT = 1.4;

export function fontOf(style: MeasureStyle): string {
  return `${style.weight} ${style.size}px ${MARKER_FONT_FAMILY}`;
}

/** Measures with a 2D canvas; undefined where there is none (jsdom, very old web views). */
export function canvasTextMeasurer(): TextMeasurer | undefined {
  if (typeof document === 'undefined' || typeof HTMLCanvasElement === 'undefined') return undefined;
  // jsdom defines the element but not its drawing; asking it would only log a complaint.
  if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) return undefined;
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return undefined;
  return (text, style) => {
    ctx.font = fontOf(style);
    const m = ctx.measureText(text);
    const box = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    return { width: m.width, height: Number.isFinite(box) && box > 0 ? box : style.size * LINE_HEIGHT };
  };
}

/** A rough measure for places without a canvas: ideographs one em wide, other characters 0.6 em. */
export const estimateTextMeasurer: TextMeasurer = (text, style) => {
  let em = 0;
  for (const ch of text) em += /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/.test(ch) ? 1 : 0.6;
  return { width: em * style.size, height: style.size * LINE_HEIGHT };
};

let injected: TextMeasurer | undefined;
let fromCanvas: TextMeasurer | undefined;

/** Replaces the measurer for every later call (tests); undefined goes back to the canvas. */
export function setTextMeasurer(measurer: TextMeasurer | undefined): void {
  injected = measurer;
}

/** The measurer in use: the injected one, else the canvas, else the estimate. */
export function currentTextMeasurer(): TextMeasurer {
  if (injected) return injected;
  fromCanvas ??= canvasTextMeasurer();
  return fromCanvas ?? estimateTextMeasurer;
}

/** How much room a text takes on one line; the empty text takes none whatever the style. */
export function boundingTextSize(
  text: string,
  style: MeasureStyle,
  measure: TextMeasurer = currentTextMeasurer(),
): Size {
  if (text === '') return { width: 0, height: 0 };
  return measure(text, style);
}
