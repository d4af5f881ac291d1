import { answer, idData, recordOf } from './answer';
import { type FileKeys, HttpUtil, type UploadFile, type UploadProgress } from './http_util';
import { Result } from './result';
import { StoredFile } from './stored_file';

/** Files larger than this report how much of them has been sent. */
export const PROGRESS_FROM_BYTES = 1024 * 1024;

/** What the user reads when the fresh-id answer carries no id. */
export const NO_ID_TEXT = '服务器异常';

/** The text that shows an upload's progress. */
export function progressText(percent: number): string {
  return `上传中 ${percent}%`;
}

/** The two requests of the road before the caller's save. */
export interface UploadSteps {
  /** A fresh business id, as exact text; undefined when the backend sent none. */
  freshId(): Promise<Result<string | undefined>>;
  store(file: UploadFile, keys: FileKeys, onProgress?: UploadProgress): Promise<Result<StoredFile>>;
}

export const fileStoreSteps: UploadSteps = {
  freshId: () => answer(HttpUtil.get('/dim/global/getId'), idData),
  store: (file, keys, onProgress) =>
    answer(HttpUtil.storeFile(file, keys, { onProgress }), recordOf(StoredFile)),
};

/** One tap's work: the files in the order picked, their keys, and the caller's save. */
export interface UploadRun<T> {
  files: readonly UploadFile[];
  /** With a `bizId` (a notice's own id) no fresh id is drawn; the files are stored under it. */
  keys: FileKeys;
  /** Runs once every file is stored: the business id and the stored files, in the files' order. */
  save: (id: string, stored: readonly StoredFile[]) => Promise<Result<T>>;
  /** The percent of a file over 1 MB sent so far, with the file's place in `files`. */
  onProgress?: (percent: number, index: number) => void;
}

function sizeOf(file: UploadFile): number {
  return file instanceof File ? file.size : file.bytes.size;
}

function percentOf(loaded: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((loaded * 100) / total)) : 0;
}

/** A failed step handed on as it came: its text, or nothing after the banned dialog. */
function stopped(res: Result<unknown>): Result<never> {
  return new Result<never>(undefined, res.errorMsg, res.code, undefined, res.message);
}

/**
 * "Get an id, store the picked files under it, save the form": a screen holds one road and runs it on its
 * submit tap. The files go one after another; the first failure ends the run with its message and nothing is
 * saved. The road keeps no state of the caller's, so a failed run leaves the form as it was.
 */
export class UploadRoad {
  private flying = false;

  constructor(private readonly steps: UploadSteps = fileStoreSteps) {}

  /** A run is under way. */
  get running(): boolean {
    return this.flying;
  }

  /** The save's result, a failed step's, or undefined when a run was already under way (a second tap). */
  async run<T>(run: UploadRun<T>): Promise<Result<T> | undefined> {
    if (this.flying) return undefined;
    this.flying = true;
    try {
      return await this.travel(run);
    } catch (e) {
      return Result.failure(`数据请求错误：${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.flying = false;
    }
  }

  private async travel<T>({ files, keys, save, onProgress }: UploadRun<T>): Promise<Result<T>> {
    let id = keys.bizId;
    if (id === undefined) {
      const fresh = await this.steps.freshId();
      if (fresh.isFailure) return stopped(fresh);
      if (fresh.data === undefined) return Result.failure(NO_ID_TEXT);
      id = fresh.data;
    }
    const stored: StoredFile[] = [];
    for (const [index, file] of files.entries()) {
      const progress: UploadProgress | undefined =
        onProgress && sizeOf(file) > PROGRESS_FROM_BYTES
          ? (loaded, total) => onProgress(percentOf(loaded, total), index)
          : undefined;
      const res = await this.steps.store(file, { ...keys, bizId: id }, progress);
      if (res.isFailure || res.data === undefined) return stopped(res);
      stored.push(res.data);
    }
    return save(id, stored);
  }
}
