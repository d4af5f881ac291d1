/**
 * Pins hidden under the pins drawn over them are not drawn: in a dense city thousands of pins overlap, and
 * drawing each costs its whole picture. Shapes and the cover are in layout pixels; a layout pixel is inked
 * where any of its device pixels has colour, and solid where all of them are opaque, so a pin counts as
 * hidden only when every pixel it would change is painted over, and the picture comes out the same.
 */

/** A picture's shape at one size, per row of layout pixels: its inked span and its longest solid run. */
export interface PinShape {
  rows: number;
  inkFrom: Int32Array;
  /** Exclusive; equal to `inkFrom` on a row without ink. */
  inkTo: Int32Array;
  solidFrom: Int32Array;
  solidTo: Int32Array;
}

/** The shape from the RGBA pixels of a picture drawn at `cols × rows` layout pixels of `ratio` device pixels. */
export function shapeOf(data: ArrayLike<number>, cols: number, rows: number, ratio: number): PinShape {
  const shape: PinShape = {
    rows,
    inkFrom: new Int32Array(rows),
    inkTo: new Int32Array(rows),
    solidFrom: new Int32Array(rows),
    solidTo: new Int32Array(rows),
  };
  const stride = cols * ratio;
  for (let r = 0; r < rows; r++) {
    let inkFrom = -1;
    let inkTo = -1;
    let runFrom = 0;
    let bestFrom = 0;
    let bestTo = 0;
    for (let u = 0; u < cols; u++) {
      let ink = false;
      let solid = true;
      for (let dy = 0; dy < ratio; dy++) {
        for (let dx = 0; dx < ratio; dx++) {
          const a = data[((r * ratio + dy) * stride + u * ratio + dx) * 4 + 3];
          if (a > 0) ink = true;
          if (a < 255) solid = false;
        }
      }
      if (ink) {
        if (inkFrom < 0) inkFrom = u;
        inkTo = u + 1;
      }
      if (!solid) runFrom = u + 1;
      else if (u + 1 - runFrom > bestTo - bestFrom) {
        bestFrom = runFrom;
        bestTo = u + 1;
      }
    }
    shape.inkFrom[r] = Math.max(inkFrom, 0);
    shape.inkTo[r] = Math.max(inkTo, 0);
    shape.solidFrom[r] = bestFrom;
    shape.solidTo[r] = bestTo;
  }
  return shape;
}

/**
 * The RGBA pixels of `source` drawn at `width × height` device pixels on a canvas of `cols × rows`, as the
 * pins are drawn; undefined where they cannot be read.
 */
export type PixelReader = (
  source: CanvasImageSource,
  width: number,
  height: number,
  cols: number,
  rows: number,
) => ArrayLike<number> | undefined;

export const readPixels: PixelReader = (source, width, height, cols, rows) => {
  try {
    const canvas =
      typeof OffscreenCanvas === 'function'
        ? new OffscreenCanvas(cols, rows)
        : document.createElement('canvas');
    canvas.width = cols;
    canvas.height = rows;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(source, 0, 0, width, height);
    return ctx.getImageData(0, 0, cols, rows).data;
  } catch {
    return undefined;
  }
};

/** The bits from `lo` up to `hi` (0 ≤ lo < hi ≤ 32) of a 32-bit word. */
function bits(lo: number, hi: number): number {
  return (hi - lo === 32 ? 0xffffffff : ((1 << (hi - lo)) - 1) << lo) >>> 0;
}

/** Which layout pixels of a view the pins drawn so far (front to back) paint solid: one bit per pixel. */
export class PinCover {
  private cover = new Uint32Array(0);
  private words = 0;
  private width = 0;
  private height = 0;

  reset(width: number, height: number): void {
    this.width = Math.ceil(width);
    this.height = Math.ceil(height);
    this.words = Math.ceil(this.width / 32);
    const size = this.words * this.height;
    if (this.cover.length === size) this.cover.fill(0);
    else this.cover = new Uint32Array(size);
  }

  /** True when every inked pixel of `shape` at (x, y) (whole layout pixels) is covered already. */
  hidden(shape: PinShape, x: number, y: number): boolean {
    for (let r = 0; r < shape.rows; r++) {
      if (!this.span(y + r, x + shape.inkFrom[r], x + shape.inkTo[r], false)) return false;
    }
    return true;
  }

  /** Marks the solid pixels of `shape` at (x, y) as covered. */
  paint(shape: PinShape, x: number, y: number): void {
    for (let r = 0; r < shape.rows; r++) this.span(y + r, x + shape.solidFrom[r], x + shape.solidTo[r], true);
  }

  /** Marks pixels `from` up to `to` of `row`, or tells whether all are marked (outside the view they are). */
  private span(row: number, from: number, to: number, mark: boolean): boolean {
    if (row < 0 || row >= this.height) return true;
    const a = Math.max(0, from);
    const b = Math.min(this.width, to);
    const base = row * this.words;
    for (let w = a >> 5; a < b && w <= (b - 1) >> 5; w++) {
      const mask = bits(Math.max(a - w * 32, 0), Math.min(b - w * 32, 32));
      const i = base + w;
      if (mark) this.cover[i] = (this.cover[i] | mask) >>> 0;
      else if ((this.cover[i] & mask) >>> 0 !== mask) return false;
    }
    return true;
  }
}
