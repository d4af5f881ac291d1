import type { ImagePickerPort, PickResult, PickSource } from './image_picker_port';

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
      image: { path: `blob:fake/${name}`, file: new File(['png'], name, { type: 'image/png' }) },
    };
  }
}
