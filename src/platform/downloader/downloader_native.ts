/*
 * Downloads a file into the cache directory and hashes it from there. Both methods find it by name
 * in that directory, and plugin errors while transferring or reading become a failure outcome or
 * undefined.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  type DownloadedFile,
  type DownloaderPort,
  type DownloadOutcome,
  hex,
  type ProgressListener,
} from './downloader_port';

function base64Bytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  // atob gives one character per byte: 'AQI=' becomes the bytes 1 and 2.
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The phone: the filesystem plugin downloads natively into the cache directory, with progress events. */
export class DownloaderNative implements DownloaderPort {
  async download(url: string, name: string, onProgress: ProgressListener): Promise<DownloadOutcome> {
    const listener = await Filesystem.addListener('progress', (p) => {
      // The plugin reports progress for all downloads, so other addresses are dropped. A length
      // that is not positive is passed on as -1.
      if (p.url === url) onProgress(p.bytes, p.contentLength > 0 ? p.contentLength : -1);
    });
    try {
      // Clears a file of the same name first; the error when there is none is ignored.
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
      const res = await Filesystem.downloadFile({
        url,
        path: name,
        directory: Directory.Cache,
        progress: true,
        recursive: true,
      });
      const stat = await Filesystem.stat({ path: name, directory: Directory.Cache });
      return { ok: true, file: { name, size: stat.size, path: res.path ?? name } };
    } catch {
      return { ok: false, failure: 'network' };
    } finally {
      // Runs on success and failure alike, so no listener outlives its download.
      await listener.remove();
    }
  }

  async sha256(file: DownloadedFile): Promise<string | undefined> {
    try {
      const read = await Filesystem.readFile({ path: file.name, directory: Directory.Cache });
      // The plugin may answer with a Blob or with base64 text; both end up as raw bytes for hex.
      if (typeof read.data !== 'string') return hex(await read.data.arrayBuffer());
      return hex((base64Bytes(read.data) as Uint8Array<ArrayBuffer>).buffer);
    } catch {
      return undefined;
    }
  }
}
