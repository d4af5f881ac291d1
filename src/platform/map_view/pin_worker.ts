// The pins' worker: converts and draws thousands of pins off the page's thread; the page shows the result.
import { PinPainter, type PinReply, type PinRequest, type PinView } from './pin_painter';

const painter = new PinPainter();
let canvas: OffscreenCanvas | undefined;

function reply(message: PinReply, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

function paint(view: PinView): void {
  const box = painter.layout(view);
  if (box.width === 0 || box.height === 0) {
    reply({ kind: 'painted', box, bitmap: undefined });
    return;
  }
  const width = Math.ceil(box.width * view.ratio);
  const height = Math.ceil(box.height * view.ratio);
  canvas ??= new OffscreenCanvas(width, height);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    reply({ kind: 'failed' });
    return;
  }
  painter.paint(ctx, view.ratio);
  const bitmap = canvas.transferToImageBitmap();
  reply({ kind: 'painted', box, bitmap }, [bitmap]);
}

self.addEventListener('message', (e: MessageEvent<PinRequest>) => {
  const m = e.data;
  if (m.kind === 'picture') painter.addPicture(m.id, m.source);
  else if (m.kind === 'pins') {
    // Copied, not handed over: the painter keeps its own.
    reply({ kind: 'placed', xy: painter.setPins(m.pins) });
  } else paint(m.view);
});
