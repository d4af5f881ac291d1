import type { MapMarker } from './map_view_port';
import { KIND_FIELDS, type PinSet } from './pin_painter';

/** World pixels per side of a cell of the taps' grid: a pin's picture spans a few cells at most. */
const CELL = 64;
/** Cells of one row of the grid; a world at the deepest zoom is 2^27 pixels wide. */
const ROW = 2 ** 22;

/**
 * Which pin a tap lands on: a grid of the pins' pictures at one zoom, made at the first tap at that zoom, so a
 * tap looks at the few pins of its cell instead of all of them.
 */
export class PinTaps {
  private grid = new Map<number, number[]>();
  private gridScale = Number.NaN;

  constructor(
    readonly markers: readonly MapMarker[],
    private readonly pins: PinSet,
    /** World fractions, x then y, per pin. */
    private readonly xy: Float64Array,
  ) {}

  /** The topmost pin (the last drawn) whose picture holds the world pixel (x, y) at `scale`. */
  at(x: number, y: number, scale: number): MapMarker | undefined {
    const cell = this.gridAt(scale).get(Math.floor(x / CELL) * ROW + Math.floor(y / CELL));
    if (!cell) return undefined;
    const { kindOf, kinds } = this.pins;
    for (let j = cell.length - 1; j >= 0; j--) {
      const i = cell[j];
      const k = kindOf[i] * KIND_FIELDS;
      const left = this.xy[2 * i] * scale + kinds[k + 3];
      const top = this.xy[2 * i + 1] * scale + kinds[k + 4];
      if (x >= left && x <= left + kinds[k + 1] && y >= top && y <= top + kinds[k + 2])
        return this.markers[i];
    }
    return undefined;
  }

  private gridAt(scale: number): Map<number, number[]> {
    if (scale === this.gridScale) return this.grid;
    const grid = new Map<number, number[]>();
    const { kindOf, kinds } = this.pins;
    for (let i = 0; i < kindOf.length; i++) {
      const k = kindOf[i] * KIND_FIELDS;
      const left = this.xy[2 * i] * scale + kinds[k + 3];
      const top = this.xy[2 * i + 1] * scale + kinds[k + 4];
      // A place that converted to nothing is NaN: it lies in no cell.
      if (!Number.isFinite(left) || !Number.isFinite(top)) continue;
      const x1 = Math.floor((left + kinds[k + 1]) / CELL);
      const y1 = Math.floor((top + kinds[k + 2]) / CELL);
      for (let cx = Math.floor(left / CELL); cx <= x1; cx++) {
        for (let cy = Math.floor(top / CELL); cy <= y1; cy++) {
          const key = cx * ROW + cy;
          const list = grid.get(key);
          if (list) list.push(i);
          else grid.set(key, [i]);
        }
      }
    }
    this.grid = grid;
    this.gridScale = scale;
    return grid;
  }
}
