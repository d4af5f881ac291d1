import {
  type DownloadedFile,
  type DownloaderPort,
  type DownloadOutcome,
  hex,
  type ProgressListener,
} from './downloader_port';

/** The announced size, or -1 when there is none or it describes an encoded body. */
function announcedSize(headers: Headers): number {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const raw = headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return -1;
  return Number(raw);
}

/** A streamed fetch, so progress is real; the bytes stay in memory until they are handed to the browser. */
export class DownloaderWeb implements DownloaderPort {
  async download(url: string, name: string, onProgress: ProgressListener): Promise<DownloadOutcome> {
    let res: Response;
    try {
      res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    } catch {
      return { ok: false, failure: 'network' };
    }
    if (!res.ok) return { ok: false, failure: 'status' };
    const total = announcedSize(res.headers);
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      } else {
        const bytes = new Uint8Array(await res.arrayBuffer());
        chunks.push(bytes);
        received = bytes.byteLength;
        onProgress(received, total);
      }
    } catch {
      return { ok: false, failure: 'network' };
    }
    // A body that ends early is a broken download, not a package.
    if (total >= 0 && received !== total) return { ok: false, failure: 'incomplete' };
    const blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
    return { ok: true, file: { name, size: received, blob } };
  }

  async sha256(file: DownloadedFile): Promise<string | undefined> {
    if (!file.blob || !globalThis.crypto?.subtle) return undefined;
    try {
      return hex(await crypto.subtle.digest('SHA-256', new Uint8Array(await file.blob.arrayBuffer())));
    } catch {
      return undefined;
    }
  }
}
