/** A decoded picture: its address for drawing and its pixel size. */
export interface ImageInfo {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The caller-owned notifier of a photo browser: the browser's layers listen to it by name, and network pages
 * leave their decoded pictures in it. One per thumbnail view; it outlives each opening.
 */
export class PhotoBrowerController {
  readonly imageInfos = new Map<number, ImageInfo>();
  /** Stays empty: the pages have no thumbnails. */
  readonly thumbImageInfos = new Map<number, ImageInfo>();
  notifyName?: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyWithName(name: string): void {
    this.notifyName = name;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }
}
