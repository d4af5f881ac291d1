/*
 * Requests pictures from the two image hosts and checks which kind of answer comes back: a drawn
 * SVG, a redirect to a static thumbnail, or bytes that are no picture. The requests use the global
 * fetch, so the mock handlers must already be listening when these tests run.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import {
  brokenImagePath,
  imageFixtures,
  THUMBNAIL_COUNT,
  thumbnailFile,
} from './fixtures/images/image_fixtures';

describe('demo pictures', () => {
  it.each([settings.imageCdnBase, settings.ossBase])(
    'serve each fixture at its size under %s',
    async (base) => {
      for (const f of imageFixtures) {
        // A fixture is found by its pathname alone, so the style in the query does not change the
        // size it is drawn at.
        const res = await fetch(`${base}/${f.path}?x-oss-process=style/h200`);
        expect(res.headers.get('content-type')).toContain('image/svg+xml');
        const svg = await res.text();
        expect(svg).toContain(`width="${f.width}" height="${f.height}"`);
      }
    },
  );

  it('answer the broken address with bytes that are no picture', async () => {
    const res = await fetch(`${settings.imageCdnBase}/${brokenImagePath}`);
    // The broken answer still claims to be image/png, so the body is what tells.
    expect(await res.text()).not.toContain('<svg');
  });

  it('draw a stable picture for any other stored path', async () => {
    const a = await (await fetch(`${settings.imageCdnBase}/goods/50001/cover.jpg`)).text();
    const b = await (await fetch(`${settings.imageCdnBase}/goods/50001/cover.jpg`)).text();
    expect(a).toContain('<svg');
    expect(a).toBe(b);
  });

  it('send a card thumbnail to one of the static pictures, the same one for the same path', async () => {
    const thumbnail = (path: string) =>
      fetch(`${settings.imageCdnBase}/${path}?x-image-process=style/h200`, { redirect: 'manual' });
    const a = await thumbnail('goods/50001/cover.jpg');
    expect(a.status).toBe(302);
    // Only the pathname is compared, since the origin depends on whether the code runs in a page.
    expect(new URL(a.headers.get('location') ?? '').pathname).toBe(thumbnailFile('goods/50001/cover.jpg'));
    expect((await thumbnail('goods/50001/cover.jpg')).headers.get('location')).toBe(
      a.headers.get('location'),
    );
    // A fixture keeps its own picture, thumbnail or not.
    expect((await thumbnail(imageFixtures[0].path)).headers.get('content-type')).toContain('image/svg+xml');
  });

  it('name only pictures the demo ships, and use all of them', () => {
    // Fewer distinct names than THUMBNAIL_COUNT would mean that none of these 200 paths leads to
    // some picture.
    const files = new Set(Array.from({ length: 200 }, (_, i) => thumbnailFile(`goods/${i}/cover.jpg`)));
    expect(files.size).toBe(THUMBNAIL_COUNT);
    const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../public');
    // The names start with a slash, which join folds into publicDir; resolve would start again
    // from the root.
    for (const f of files) expect(existsSync(join(publicDir, f))).toBe(true);
  });
});
