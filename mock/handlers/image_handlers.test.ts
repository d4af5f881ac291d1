/*
 * Fetches pictures from the mocked image addresses and checks their type, size and content. Both
 * bases must serve the same fixtures.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { brokenImagePath, imageFixtures } from '../fixtures/images/image_fixtures';

describe('image handlers', () => {
  it.each([settings.imageCdnBase, settings.ossBase])(
    'serve each fixture at its size under %s',
    async (base) => {
      for (const f of imageFixtures) {
        // The style parameter asks for a resized picture, yet the fixture's own size is expected
        // back.
        const res = await fetch(`${base}/${f.path}?x-oss-process=style/h200`);
        expect(res.headers.get('content-type')).toContain('image/svg+xml');
        const svg = await res.text();
        expect(svg).toContain(`width="${f.width}" height="${f.height}"`);
      }
    },
  );

  it('answer the broken address with bytes that are no picture', async () => {
    const res = await fetch(`${settings.imageCdnBase}/${brokenImagePath}`);
    expect(await res.text()).not.toContain('<svg');
  });

  it('draw a stable picture for any other stored path', async () => {
    const a = await (await fetch(`${settings.imageCdnBase}/goods/50001/cover.jpg`)).text();
    const b = await (await fetch(`${settings.imageCdnBase}/goods/50001/cover.jpg`)).text();
    // Without this check, two equal answers that are no pictures would pass the comparison below.
    expect(a).toContain('<svg');
    expect(a).toBe(b);
  });
});
