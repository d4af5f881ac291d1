import type { ClipboardPort } from './clipboard_port';

/** Records the texts put on it; with `refuse` set it takes none. */
export class ClipboardFake implements ClipboardPort {
  texts: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
