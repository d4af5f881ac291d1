import type { PinPicture } from './pin_link';
import type { PinView } from './pin_painter';

/** The world area a sheet shows: its top left in world pixels at `scale`. */
export interface SheetArea {
  scale: number;
  x: number;
  y: number;
}

interface Sheet {
  canvas: HTMLCanvasElement;
  area: SheetArea | undefined;
}

function sheet(): Sheet {
  const canvas = document.createElement('canvas');
  canvas.className = 'lv-marker-canvas';
  // Where the browser composes in software, a canvas that keeps in step with the page is copied out again
  // for every frame the map moves; this one is copied once per picture.
  canvas.getContext('2d', { desynchronized: true });
  return { canvas, area: undefined };
}

/**
 * The pins' two canvases. A new picture goes on the hidden one, which then takes the shown one's place in
 * one step: a canvas that updates on its own would otherwise show the new picture a frame before its new
 * place. The shown canvas is always the first of the two.
 */
export class PinSheets {
  private front = sheet();
  private back = sheet();

  constructor() {
    this.back.canvas.style.visibility = 'hidden';
  }

  get canvases(): HTMLCanvasElement[] {
    return [this.front.canvas, this.back.canvas];
  }

  /**
   * Shows `picture` of `view` on a canvas the size of the box its pins fill, the fewer pixels to copy;
   * `place` puts a canvas on the map for its area.
   */
  show(
    { box, source }: PinPicture,
    view: PinView,
    place: (canvas: HTMLCanvasElement, area: SheetArea) => void,
  ): void {
    const next = this.back;
    const { canvas } = next;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const width = Math.max(1, Math.ceil(box.width * view.ratio));
    const height = Math.max(1, Math.ceil(box.height * view.ratio));
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${width / view.ratio}px`;
      canvas.style.height = `${height / view.ratio}px`;
    } else ctx.clearRect(0, 0, width, height);
    if (source) ctx.drawImage(source, 0, 0);
    next.area = { scale: view.scale, x: view.x + box.x, y: view.y + box.y };
    place(canvas, next.area);
    canvas.style.visibility = '';
    this.front.canvas.style.visibility = 'hidden';
    this.front.canvas.before(canvas);
    this.back = this.front;
    this.front = next;
  }

  /** Nothing shown. */
  clear(): void {
    for (const s of [this.front, this.back]) {
      s.canvas.getContext('2d')?.clearRect(0, 0, s.canvas.width, s.canvas.height);
      s.area = undefined;
    }
  }

  /** Every canvas with its area, to place them again after the map changed its zoom or origin. */
  each(place: (canvas: HTMLCanvasElement, area: SheetArea) => void): void {
    for (const s of [this.front, this.back]) if (s.area) place(s.canvas, s.area);
  }
}
