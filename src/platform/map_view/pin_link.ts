import {
  type PinBox,
  PinPainter,
  type PinReply,
  type PinRequest,
  type PinSet,
  type PinView,
} from './pin_painter';

/** The pins of a view: the box they fill and its picture (none for an empty box). */
export interface PinPicture {
  box: PinBox;
  source: CanvasImageSource | undefined;
}

/** Where the pins are converted and drawn: the pins' worker, or the page itself where it has none. */
export interface PinLink {
  /** Hands over a decoded picture; requests made after this resolves find it. */
  addPicture(id: number, image: HTMLImageElement): Promise<void>;
  /** The pins' world fractions; undefined when the link broke on the way. */
  setPins(pins: PinSet): Promise<Float64Array | undefined>;
  /** The pins of `view` to copy onto the map's canvas; undefined when they could not be drawn. */
  paint(view: PinView): Promise<PinPicture | undefined>;
  close(): void;
}

/** The page draws the pins itself, on a canvas of its own that the map's canvas copies. */
export class LocalPinLink implements PinLink {
  private readonly painter = new PinPainter();
  private canvas: HTMLCanvasElement | undefined;

  async addPicture(id: number, image: HTMLImageElement): Promise<void> {
    this.painter.addPicture(id, image);
  }

  async setPins(pins: PinSet): Promise<Float64Array> {
    return this.painter.setPins(pins);
  }

  async paint(view: PinView): Promise<PinPicture | undefined> {
    const box = this.painter.layout(view);
    if (box.width === 0 || box.height === 0) return { box, source: undefined };
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = Math.ceil(box.width * view.ratio);
    canvas.height = Math.ceil(box.height * view.ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    this.painter.paint(ctx, view.ratio);
    return { box, source: canvas };
  }

  close(): void {
    this.canvas = undefined;
  }
}

/** The pins' worker. One that fails (it cannot load, or its canvas cannot draw) calls `onBroken` once. */
class WorkerPinLink implements PinLink {
  private readonly waiting: ((reply: PinReply | undefined) => void)[] = [];
  private broken = false;

  constructor(
    private readonly worker: Worker,
    private readonly onBroken: () => void,
  ) {
    worker.addEventListener('message', (e: MessageEvent<PinReply>) => {
      if (e.data.kind === 'failed') this.break();
      else this.waiting.shift()?.(e.data);
    });
    worker.addEventListener('error', () => this.break());
    worker.addEventListener('messageerror', () => this.break());
  }

  private break(): void {
    if (this.broken) return;
    this.close();
    this.onBroken();
  }

  private ask(request: PinRequest): Promise<PinReply | undefined> {
    if (this.broken) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.worker.postMessage(request);
    });
  }

  async addPicture(id: number, image: HTMLImageElement): Promise<void> {
    const source = await createImageBitmap(image).catch(() => undefined);
    if (!source || this.broken) return;
    const request: PinRequest = { kind: 'picture', id, source };
    this.worker.postMessage(request, [source]);
  }

  async setPins(pins: PinSet): Promise<Float64Array | undefined> {
    const r = await this.ask({ kind: 'pins', pins });
    return r?.kind === 'placed' ? r.xy : undefined;
  }

  async paint(view: PinView): Promise<PinPicture | undefined> {
    const r = await this.ask({ kind: 'paint', view });
    return r?.kind === 'painted' ? { box: r.box, source: r.bitmap } : undefined;
  }

  close(): void {
    this.broken = true;
    this.worker.terminate();
    for (const done of this.waiting.splice(0)) done(undefined);
  }
}

function pinWorker(): Worker | undefined {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    return new Worker(new URL('./pin_worker.ts', import.meta.url), { type: 'module', name: 'map-pins' });
  } catch {
    // A page policy that refuses the worker: the page draws.
    return undefined;
  }
}

/** The pins' worker where the browser has one that can draw, else the page. */
export function pinLink(onBroken: () => void): PinLink {
  const worker = pinWorker();
  return worker ? new WorkerPinLink(worker, onBroken) : new LocalPinLink();
}
