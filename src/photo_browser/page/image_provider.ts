import type { ImageInfo } from '../photo_brower_controller';

export interface ImageStreamListener {
  /** `sync` when the picture was already decoded. */
  onImage(info: ImageInfo, sync: boolean): void;
  /** Bytes loaded so far and the expected total, when known. */
  onChunk?(loaded: number, total: number | undefined): void;
  onError(error: unknown): void;
}

/** A source of one picture. */
export interface ImageProvider {
  readonly key: string;
  /** Starts or joins the load; returns the unsubscribe function. */
  resolve(listener: ImageStreamListener): () => void;
  /** Forgets the decoded picture, so a later load fetches it anew. */
  evict(): void;
}

const decoded = new Map<string, ImageInfo>();

/** A picture at a web address, decoded by the browser; decoded pictures are kept by address. */
export class NetworkImageProvider implements ImageProvider {
  constructor(readonly url: string) {}

  get key(): string {
    return this.url;
  }

  resolve(listener: ImageStreamListener): () => void {
    const hit = decoded.get(this.url);
    if (hit) {
      listener.onImage(hit, true);
      return () => {};
    }
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      if (!live) return;
      const info = { src: this.url, width: img.naturalWidth, height: img.naturalHeight };
      decoded.set(this.url, info);
      listener.onImage(info, false);
    };
    img.onerror = (e) => {
      if (live) listener.onError(e);
    };
    img.src = this.url;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }

  evict(): void {
    decoded.delete(this.url);
  }
}
