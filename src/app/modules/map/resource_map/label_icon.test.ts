// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { labelIconUrl } from './label_icon';

// The CDN base comes from the settings, so no host is fixed here. A path with or without a leading
// slash gives a single slash after the base. Plain http is refused even for the loopback address,
// and an address starting with two slashes is not taken for a path.
describe('labelIconUrl', () => {
  const cdn = settings.imageCdnBase;
  it.each<[string | undefined, string | undefined]>([
    ['label/1/yes.png', `${cdn}/label/1/yes.png?x-image-process=style/h64`],
    ['/label/1/not.png', `${cdn}/label/1/not.png?x-image-process=style/h64`],
    ['https://img.other.example/a.png', 'https://img.other.example/a.png?x-image-process=style/h64'],
    ['http://img.other.example/a.png', undefined],
    ['http://127.0.0.1/a.png', undefined],
    ['//img.other.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['blob:https://x/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (path, url) => {
    expect(labelIconUrl(path)).toBe(url);
  });
});
