/** The first bytes of each kind, as the file store's check reads them. */
const HEADS = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)),
  pdf: [...'%PDF-1.7'].map((c) => c.charCodeAt(0)),
} as const;

/** A picked file of `kind` with `size` bytes in all (at least its head), typed as `type`. */
export function fileOf(kind: keyof typeof HEADS, name: string, size = 16, type = 'image/png'): File {
  const bytes = new Uint8Array(Math.max(size, HEADS[kind].length));
  bytes.set(HEADS[kind]);
  return new File([bytes], name, { type });
}

/** A small photo, a PNG unless named otherwise. */
export const photo = (name = 'photo.png', size = 16): File =>
  fileOf(name.endsWith('.jpg') || name.endsWith('.jpeg') ? 'jpeg' : 'png', name, size, 'image/jpeg');

/** Text content under a picture's name and type: what a hostile upload looks like. */
export const textAs = (text: string, name: string, type = 'image/png'): File =>
  new File([text], name, { type });
