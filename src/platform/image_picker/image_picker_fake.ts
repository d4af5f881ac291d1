import type { ImagePickerPort, PickResult, PickSource } from './image_picker_port';

// A PNG's signature and header start: enough for the upload check to read a picture.
const PNG_HEAD = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82,
]);

/** Answers picks from a queue of results (a picked file by default). */
export class ImagePickerFake implements ImagePickerPort {
  readonly calls: PickSource[] = [];
  private readonly queue: PickResult[] = [];
  private seq = 0;

  /** The next pick answers with `result`. */
  answer(result: PickResult): this {
    this.queue.push(result);
    return this;
  }

  async pick(source: PickSource): Promise<PickResult> {
    this.calls.push(source);
    const next = this.queue.shift();
    if (next) return next;
    this.seq += 1;
    const name = `picked_${this.seq}.png`;
    return {
      kind: 'picked',
      image: { path: `blob:fake/${name}`, file: new File([PNG_HEAD], name, { type: 'image/png' }) },
    };
  }
}
