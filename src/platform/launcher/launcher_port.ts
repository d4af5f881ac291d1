/** Hands addresses and files to the world outside the app. */
export interface LauncherPort {
  /** Opens a web address in the system browser; false when it could not be handed over. */
  openUrl(url: string): Promise<boolean>;
  /** Hands a "tel:" or "mailto:" address to the system (dialler, mail). */
  openSystem(url: string): Promise<boolean>;
  /** Saves image bytes to the user's pictures: the gallery on a phone, a file download in a browser. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<boolean>;
}

/** The picture type of image bytes by their signature; unknown bytes count as JPEG. */
export function imageMimeOf(bytes: Uint8Array): { mime: string; ext: string } {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { mime: 'image/png', ext: 'png' };
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { mime: 'image/gif', ext: 'gif' };
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  if (b[0] === 0x3c) return { mime: 'image/svg+xml', ext: 'svg' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}
