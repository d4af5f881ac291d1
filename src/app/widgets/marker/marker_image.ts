import type { Offset, PaintContext } from '@/app/widgets/shape/path_ops';
import { tracePath } from '@/app/widgets/shape/path_ops';
import { paintPin } from '@/app/widgets/shape/pin_shape';
import type { DrawOp, MarkerDrawing, MarkerIcon } from './marker_drawing';
import { fontOf } from './text_measure';

/** A marker as the map takes it: PNG bytes, the same as a data address, and the pixel size. */
export interface MarkerImage {
  /** Pixels; the map shows the picture at width ÷ ratio by height ÷ ratio layout units. */
  width: number;
  height: number;
  ratio: number;
  anchor: Offset;
  png: Uint8Array;
  url: string;
}

/** The canvas the picture is drawn on. */
export interface MarkerCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): PaintContext | null;
  toDataURL(type: string): string;
}

export interface MarkerRenderDeps {
  createCanvas?: (width: number, height: number) => MarkerCanvas | undefined;
  loadImage?: (source: MarkerIcon) => Promise<CanvasImageSource | undefined>;
}

function hasCanvas(): boolean {
  return (
    typeof document !== 'undefined' &&
    !(typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'))
  );
}

function domCanvas(width: number, height: number): MarkerCanvas | undefined {
  if (!hasCanvas()) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function domImage(source: MarkerIcon): Promise<CanvasImageSource | undefined> {
  const url = typeof source === 'string' ? source : URL.createObjectURL(source);
  try {
    const img = new Image();
    // Without it a picture from another host would make the canvas unreadable.
    if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous';
    img.src = url;
    await img.decode();
    return img;
  } catch {
    return undefined;
  } finally {
    if (typeof source !== 'string') URL.revokeObjectURL(url);
  }
}

function collectImages(ops: DrawOp[], out: MarkerIcon[] = []): MarkerIcon[] {
  for (const o of ops) {
    if (o.kind === 'image') out.push(o.source);
    else if (o.kind === 'clip') collectImages(o.children, out);
  }
  return out;
}

function paint(ctx: PaintContext, ops: DrawOp[], images: Map<MarkerIcon, CanvasImageSource | undefined>) {
  for (const o of ops) {
    switch (o.kind) {
      case 'shape':
        tracePath(ctx, o.path);
        if (o.fill !== undefined) {
          ctx.save();
          if (o.shadow) {
            ctx.shadowColor = o.shadow.color;
            ctx.shadowBlur = o.shadow.blur;
            ctx.shadowOffsetX = 0;
            ctx.shadowOffsetY = o.shadow.offsetY;
          }
          ctx.fillStyle = o.fill;
          ctx.fill();
          ctx.restore();
        }
        if (o.stroke) {
          ctx.lineWidth = o.stroke.width;
          ctx.strokeStyle = o.stroke.color;
          ctx.stroke();
        }
        break;
      case 'pin':
        ctx.save();
        ctx.translate(o.x, o.y);
        paintPin(ctx, o.shape, { width: o.width, height: o.height });
        ctx.restore();
        break;
      case 'text':
        ctx.font = fontOf({ size: o.size, weight: o.weight });
        ctx.fillStyle = o.color;
        ctx.textAlign = o.align;
        ctx.textBaseline = o.baseline;
        ctx.fillText(o.text, o.x, o.y);
        break;
      case 'image': {
        const img = images.get(o.source);
        // A picture that cannot be read leaves its place empty.
        if (img) ctx.drawImage(img, o.x, o.y, o.width, o.height);
        break;
      }
      case 'clip':
        ctx.save();
        tracePath(ctx, o.path);
        ctx.clip();
        paint(ctx, o.children, images);
        ctx.restore();
        break;
    }
  }
}

function bytesOf(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Draws a marker off-screen, one pixel per image pixel; undefined when no picture could be made. */
export async function markerToImage(
  drawing: MarkerDrawing,
  { createCanvas = domCanvas, loadImage = domImage }: MarkerRenderDeps = {},
): Promise<MarkerImage | undefined> {
  try {
    const width = Math.ceil(drawing.width);
    const height = Math.ceil(drawing.height);
    if (width <= 0 || height <= 0) return undefined;
    const canvas = createCanvas(width, height);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    const sources = [...new Set(collectImages(drawing.ops))];
    const loaded = await Promise.all(sources.map((s) => loadImage(s)));
    paint(ctx, drawing.ops, new Map(sources.map((s, i) => [s, loaded[i]])));
    const url = canvas.toDataURL('image/png');
    if (!url.startsWith('data:image/png')) return undefined;
    return { width, height, ratio: drawing.ratio, anchor: drawing.anchor, png: bytesOf(url), url };
  } catch {
    return undefined;
  }
}

/** Every file picture gets a number once, so a drawing's key names it without reading it. */
const fileKeys = new WeakMap<Blob, number>();
let files = 0;

/** What a drawing shows, as text: two drawings of one key give the same picture. */
export function drawingKey(drawing: MarkerDrawing): string {
  return JSON.stringify(drawing, (_key, value: unknown) => {
    if (!(value instanceof Blob)) return value;
    let n = fileKeys.get(value);
    if (n === undefined) {
      files += 1;
      n = files;
      fileKeys.set(value, n);
    }
    return `file:${n}`;
  });
}

/**
 * Marker pictures by what they show, kept across requests: every move of the map asks for the same few
 * dozen again, and drawing one costs far more than finding it. The least recently used go past `limit`.
 */
export class MarkerImages {
  private readonly images = new Map<string, Promise<MarkerImage | undefined>>();

  constructor(
    private readonly draw: (drawing: MarkerDrawing) => Promise<MarkerImage | undefined> = markerToImage,
    private readonly limit = 200,
  ) {}

  render(drawing: MarkerDrawing): Promise<MarkerImage | undefined> {
    const key = drawingKey(drawing);
    let image = this.images.get(key);
    if (image) this.images.delete(key);
    else {
      image = this.draw(drawing);
      // A picture that could not be made is tried again next time.
      void image.then((made) => {
        if (!made && this.images.get(key) === image) this.images.delete(key);
      });
    }
    this.images.set(key, image);
    for (const old of this.images.keys()) {
      if (this.images.size <= this.limit) break;
      this.images.delete(old);
    }
    return image;
  }
}

/** The app's marker pictures. */
export const markerImages = new MarkerImages();
