/*
 * Drives the two-canvas swap through three pictures in a row and checks DOM order, visibility,
 * canvas size and the area handed to the placing callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinSheets } from './pin_sheets';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PinSheets', () => {
  it('shows each picture on the canvas that was hidden, which then stands first, at its own place', () => {
    // jsdom draws nothing: a context whose every call does nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const base: ImageBitmapRenderingContext = { canvas: this, transferFromImageBitmap: () => {} };
      // Without a context `show` returns before it swaps anything, so any method it calls has to
      // exist here.
      return new Proxy(base, { get: (t, key) => (key in t ? Reflect.get(t, key) : () => {}) });
    });
    const sheets = new PinSheets();
    const pane = document.createElement('div');
    // The swap moves a canvas with `before`, which does nothing on a canvas that has no parent.
    pane.append(...sheets.canvases);
    const placed: string[] = [];
    const view = { scale: 1024, x: 100, y: 200, width: 400, height: 800, ratio: 2 };
    const show = (x: number, width: number) =>
      sheets.show({ box: { x, y: 10, width, height: 20 }, source: undefined }, view, (canvas, area) =>
        placed.push(`${canvas.width}:${area.x},${area.y}`),
      );

    // Three pictures on two canvases: the third reuses the first one's canvas, which must grow
    // from 60 to 100 pixels.
    for (const [x, width] of [
      [5, 30],
      [7, 40],
      [9, 50],
    ]) {
      show(x, width);
      const [first, second] = pane.querySelectorAll('canvas');
      expect([first.width, first.style.visibility, second.style.visibility]).toEqual([
        2 * width,
        '',
        'hidden',
      ]);
    }
    // Width is box width × ratio (30 × 2 = 60); the place is view origin plus box corner (100 + 5,
    // 200 + 10).
    expect(placed).toEqual(['60:105,210', '80:107,210', '100:109,210']);
  });
});
