/** Where a picture comes from. */
export type PickSource = 'camera' | 'album';

/** One picked picture. */
export interface PickedImage {
  /** An address the app can show it from (an object URL or the shell's web path). */
  readonly path: string;
  /** The picture for the upload. */
  readonly file: File;
}

export type PickResult =
  { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

/** Takes one picture with the rear camera or picks one from the album, at full size and quality. */
export interface ImagePickerPort {
  pick(source: PickSource): Promise<PickResult>;
}

export const pickFailedMessage = '选择图片失败';
