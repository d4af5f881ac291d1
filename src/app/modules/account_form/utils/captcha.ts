const CODES = 10000;
// The largest multiple of 10000 below 2^32: draws at or above it are thrown away so every code is as likely.
const LIMIT = Math.floor(2 ** 32 / CODES) * CODES;

/** A whole number from 0 to 9999, uniformly, from the cryptographic generator. */
export function drawCaptchaNumber(
  fill: (a: Uint32Array<ArrayBuffer>) => void = (a) => crypto.getRandomValues(a),
): number {
  const one = new Uint32Array(1);
  for (;;) {
    fill(one);
    if (one[0] < LIMIT) return one[0] % CODES;
  }
}

/** The captcha code of a drawn number: four digits, "0"-padded (7 gives "0007"). */
export function captchaCode(n: number): string {
  return String(n).padStart(4, '0');
}

/** The picture of a captcha answer: the base64 after the last ","; undefined when it is no such text. */
export function captchaBytes(data: unknown): Uint8Array | undefined {
  if (typeof data !== 'string') return undefined;
  const b64 = data.slice(data.lastIndexOf(',') + 1).trim();
  if (b64 === '') return undefined;
  try {
    const bin = atob(b64);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function startsWith(bytes: Uint8Array, sig: readonly number[]): boolean {
  return sig.every((b, i) => bytes[i] === b);
}

/** The image type the bytes declare by their first bytes; SVG as text. */
export function imageType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46])) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return 'image/png';
}

/** An address an <img> shows the bytes from (drawn as an image, so an SVG runs no script). */
export function imageSource(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${imageType(bytes)};base64,${btoa(bin)}`;
}
