/** A downloaded file: bytes in memory on the web, a file of the temporary directory on the phone. */
export interface DownloadedFile {
  name: string;
  size: number;
  blob?: Blob;
  /** Path inside the temporary (cache) directory. */
  path?: string;
}

export type DownloadFailure = 'network' | 'status' | 'incomplete' | 'file';

export type DownloadOutcome = { ok: true; file: DownloadedFile } | { ok: false; failure: DownloadFailure };

/** Reports bytes received so far and the announced size, -1 when the server announced none. */
export type ProgressListener = (received: number, total: number) => void;

/** Downloads a file without the session's headers. */
export interface DownloaderPort {
  /** Downloads into the temporary directory as `name`, replacing an earlier file of that name. */
  download(url: string, name: string, onProgress: ProgressListener): Promise<DownloadOutcome>;
  /** Lower-case hex SHA-256 of the file; undefined when it cannot be read. */
  sha256(file: DownloadedFile): Promise<string | undefined>;
}

export function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
