import { answer, idData, recordOf } from './answer';
import { type FileKeys, HttpUtil, type UploadFile, type UploadProgress } from './http_util';
import { Result } from './result';
import { StoredFile } from './stored_file';
import { type CheckedUpload, checkUpload, NOT_STORED_TEXT, type UploadLimit } from './upload_check';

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
  /** The kinds and size the screen states; photos up to 10 MB otherwise. */
  limit?: UploadLimit;
  /** The file at `index` was refused by the check or failed to store (the run then ends). */
  onFileFailed?: (index: number, stage: 'check' | 'store') => void;
}

/** The group a failed run left: its id, its keys and the files stored under it so far. */
interface OpenGroup {
  id: string;
  keys: string;
  stored: Map<UploadFile, StoredFile>;
}

const keysText = ({ bizType, bizCate, bizId }: FileKeys) =>
  JSON.stringify([bizType ?? null, bizCate ?? null, bizId ?? null]);

/** A stored file the form may point at: the store named it and told where it lies. */
const isStored = (f: StoredFile | undefined): f is StoredFile =>
  f !== undefined && (f.id ?? '').trim() !== '' && (f.path ?? '').trim() !== '';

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
 * submit tap. Every file is checked before anything is sent, then they go one after another; the first
 * failure ends the run with its message and nothing is saved. The file store can delete nothing, so a group a
 * failed run left is taken up again by the next run: the same id, and the files already stored not sent again.
 * Once the form has dropped a stored file, the next run starts a new group, so no save points at a stray file.
 */
export class UploadRoad {
  private flying = false;
  private open: OpenGroup | undefined = undefined;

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

  /** The group left by a failed run that this run may finish, if any. */
  private groupFor(files: readonly UploadFile[], keys: FileKeys): OpenGroup | undefined {
    const open = this.open;
    if (open === undefined || open.keys !== keysText(keys)) return undefined;
    return [...open.stored.keys()].every((f) => files.includes(f)) ? open : undefined;
  }

  private async travel<T>(run: UploadRun<T>): Promise<Result<T>> {
    const { files, keys, save, onProgress, limit, onFileFailed } = run;
    const checked: CheckedUpload[] = [];
    for (const [index, file] of files.entries()) {
      const res = await checkUpload(file, limit);
      if (res.data === undefined) {
        onFileFailed?.(index, 'check');
        return stopped(res);
      }
      checked.push(res.data);
    }
    let group = this.groupFor(files, keys);
    if (group === undefined) {
      let id = keys.bizId;
      if (id === undefined) {
        const fresh = await this.steps.freshId();
        if (fresh.isFailure) return stopped(fresh);
        if (fresh.data === undefined) return Result.failure(NO_ID_TEXT);
        id = fresh.data;
      }
      group = { id, keys: keysText(keys), stored: new Map() };
      this.open = group;
    }
    const stored: StoredFile[] = [];
    for (const [index, file] of files.entries()) {
      const kept = group.stored.get(file);
      if (kept !== undefined) {
        stored.push(kept);
        continue;
      }
      const progress: UploadProgress | undefined =
        onProgress && sizeOf(file) > PROGRESS_FROM_BYTES
          ? (loaded, total) => onProgress(percentOf(loaded, total), index)
          : undefined;
      const res = await this.steps.store(checked[index] ?? file, { ...keys, bizId: group.id }, progress);
      if (res.isFailure || !isStored(res.data)) {
        onFileFailed?.(index, 'store');
        return res.isFailure ? stopped(res) : Result.failure(NOT_STORED_TEXT);
      }
      group.stored.set(file, res.data);
      stored.push(res.data);
    }
    const saved = await save(group.id, stored);
    if (!saved.isFailure && this.open === group) this.open = undefined;
    return saved;
  }
}
