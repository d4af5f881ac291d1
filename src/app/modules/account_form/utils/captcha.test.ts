import { describe, expect, it } from 'vitest';
import { captchaCode, drawCaptchaNumber, imageType } from './captcha';

describe('captcha code', () => {
  it.each([
    [0, '0000'],
    [7, '0007'],
    [815, '0815'],
    [9999, '9999'],
  ])('writes %i as %s', (n, code) => {
    expect(captchaCode(n)).toBe(code);
  });

  it('throws away draws of the uneven top range, so every code is equally likely', () => {
    const values = [4294960000, 4294967295, 10007];
    const n = drawCaptchaNumber((a) => {
      a[0] = values.shift() ?? 0;
    });
    expect(n).toBe(7);
    expect(values).toEqual([]);
  });

  it('draws from the cryptographic generator by default', () => {
    for (let i = 0; i < 50; i++) {
      const n = drawCaptchaNumber();
      expect(Number.isInteger(n) && n >= 0 && n <= 9999).toBe(true);
    }
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[...new TextEncoder().encode(' <svg xmlns="…">')], 'image/svg+xml'],
  ])('names the type of the picture bytes %#', (bytes, type) => {
    expect(imageType(new Uint8Array(bytes))).toBe(type);
  });
});
