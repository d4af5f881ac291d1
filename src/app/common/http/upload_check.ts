import { Result } from './result';

/** A file to store: a picked file, or bytes with a name. */
export type UploadFile = File | { name: string; bytes: Blob };

/** The kinds of file the file store takes, told by their first bytes. */
export type FileKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'pdf';

/** What a screen takes: the kinds and the size it states. */
export interface UploadLimit {
  /** The photo kinds unless the screen takes others. */
  kinds?: readonly FileKind[];
  /** The size the screen states ("大小≤5M"); 10 MB unless it states one. */
  maxBytes?: number;
}

export const PHOTO_KINDS: readonly FileKind[] = ['jpeg', 'png', 'gif', 'webp'];
export const MB = 1024 * 1024;
export const DEFAULT_MAX_BYTES = 10 * MB;
/** The longest name sent, before its extension. */
export const NAME_STEM_MAX = 60;

export const EMPTY_FILE_TEXT = '文件为空，请重新选择';
export const SVG_TEXT = '不支持SVG图片，请重新选择';
export const UNREADABLE_TEXT = '读取文件失败，请重新选择';
/** The code of a file the check refused: its text is the reason, to be shown as it is. */
export const UPLOAD_REFUSED_CODE = 'uploadRefused';

/** A failed upload's text: the check's reason for a refused file, the caller's own text otherwise. */
export function uploadFailureText(res: Result<unknown>, fallback: string): string {
  return res.code === UPLOAD_REFUSED_CODE && res.errorMsg !== undefined ? res.errorMsg : fallback;
}

/** An upload answered without the stored file's id and path: nothing the form could point at. */
export const NOT_STORED_TEXT = '文件上传失败，请重试';

const KINDS: Record<
  FileKind,
  { name: string; ext: string; mime: string; matches: (b: Uint8Array) => boolean }
> = {
  png: {
    name: 'PNG',
    ext: 'png',
    mime: 'image/png',
    matches: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  jpeg: { name: 'JPG', ext: 'jpg', mime: 'image/jpeg', matches: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  gif: {
    name: 'GIF',
    ext: 'gif',
    mime: 'image/gif',
    matches: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  },
  webp: {
    name: 'WEBP',
    ext: 'webp',
    mime: 'image/webp',
    matches: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  },
  pdf: { name: 'PDF', ext: 'pdf', mime: 'application/pdf', matches: (b) => ascii(b, 0, '%PDF-') },
};

function starts(bytes: Uint8Array, sig: readonly number[]): boolean {
  return sig.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
}

/** The kind the first bytes show, among those taken; undefined for any other content. */
export function kindOf(head: Uint8Array, kinds: readonly FileKind[] = PHOTO_KINDS): FileKind | undefined {
  return kinds.find((k) => KINDS[k].matches(head));
}

function isSvg(head: Uint8Array): boolean {
  return /<svg[\s>]/i.test(new TextDecoder('utf-8', { fatal: false }).decode(head));
}

/** "5M", "500K": how a screen states a size. */
export function sizeText(bytes: number): string {
  return bytes >= MB && bytes % MB === 0 ? `${bytes / MB}M` : `${Math.floor(bytes / 1024)}K`;
}

export function tooLargeText(maxBytes: number): string {
  return `文件大小不能超过${sizeText(maxBytes)}`;
}

export function wrongKindText(kinds: readonly FileKind[]): string {
  const names = kinds.map((k) => KINDS[k].name).join('、');
  return kinds.every((k) => k !== 'pdf') ? `请选择${names}格式的图片` : `请选择${names}格式的文件`;
}

// Path parts, markup, quotes, shell and bidi or other invisible controls.
const UNSAFE_CHARS = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>:"'`|?*&;%$#{}[\]\\/]/gu;

/**
 * The name sent for a file: its last path part without its extension, stripped of markup, controls and
 * direction marks, at most `NAME_STEM_MAX` characters, with the extension of what the file holds.
 */
export function safeFileName(name: string, kind: FileKind): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  const stem = [...(dot > 0 ? last.slice(0, dot) : last).replace(UNSAFE_CHARS, '')]
    .slice(0, NAME_STEM_MAX)
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return `${stem === '' ? 'file' : stem}.${KINDS[kind].ext}`;
}

/** A file that passed the check: named safely and typed after its content. */
export class CheckedUpload {
  constructor(
    readonly name: string,
    readonly bytes: Blob,
    readonly kind: FileKind,
  ) {}
}

function blobOf(file: UploadFile): Blob {
  return file instanceof File ? file : file.bytes;
}

const HEAD_BYTES = 512;

/**
 * The one check of a file before it is stored: not empty, within the screen's size, and of a kind the screen
 * takes by its first bytes (never by its name or declared type). The failure's text is the user's.
 */
export async function checkUpload(file: UploadFile, limit: UploadLimit = {}): Promise<Result<CheckedUpload>> {
  if (file instanceof CheckedUpload) return new Result(file);
  const blob = blobOf(file);
  const kinds = limit.kinds ?? PHOTO_KINDS;
  const maxBytes = limit.maxBytes ?? DEFAULT_MAX_BYTES;
  if (blob.size === 0) return Result.failure(EMPTY_FILE_TEXT, UPLOAD_REFUSED_CODE);
  if (blob.size > maxBytes) return Result.failure(tooLargeText(maxBytes), UPLOAD_REFUSED_CODE);
  let head: Uint8Array;
  try {
    head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  } catch {
    return Result.failure(UNREADABLE_TEXT, UPLOAD_REFUSED_CODE);
  }
  const kind = kindOf(head, kinds);
  if (kind === undefined)
    return Result.failure(isSvg(head) ? SVG_TEXT : wrongKindText(kinds), UPLOAD_REFUSED_CODE);
  const name = safeFileName(file.name, kind);
  return new Result(new CheckedUpload(name, new File([blob], name, { type: KINDS[kind].mime }), kind));
}
