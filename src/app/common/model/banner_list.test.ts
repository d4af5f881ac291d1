/*
 * Checks how `bannersOf` turns the rows of an answer into configuration records and banners. The
 * `banner` helper encodes its object as a JSON text, because "extend" holds text that has to be
 * decoded a second time.
 */
import { describe, expect, it } from 'vitest';
import { bannersOf } from './banner_list';

const banner = (image: string) =>
  JSON.stringify({
    URL: 'https://x',
    image,
    terminal: '交易端',
    terminalId: '1',
    bannerLocation: 'b',
    bannerLocationId: '3',
  });

describe('bannersOf', () => {
  // The rows fail at different steps: no text to decode, a text that does not parse, JSON that is
  // not an object, and lastly an object whose numeric `image` is refused by BannerList.
  it.each([
    ['a missing "extend"', { id: '2' }],
    ['an "extend" that is no JSON', { id: '2', extend: '{oops' }],
    ['an "extend" holding a text', { id: '2', extend: '"a/b.png"' }],
    ['an "extend" holding a list', { id: '2', extend: '[1, 2]' }],
    ['an "extend" holding null', { id: '2', extend: 'null' }],
    ['an "extend" whose image is no text', { id: '2', extend: '{"image": 5}' }],
  ])('skips a record with %s and keeps the others in order', (_case, bad) => {
    const read = bannersOf({
      json: [{ id: '1', extend: banner('a.png') }, bad, { id: '3', extend: banner('c.png') }],
    });
    expect(read?.banners.map((b) => b.image)).toEqual(['a.png', 'c.png']);
    // A record is kept before its "extend" is decoded, so '2' is listed here although it gives no
    // banner.
    expect(read?.configs.map((c) => c.id)).toEqual(['1', '2', '3']);
  });

  it('reads the six keys of a banner', () => {
    const read = bannersOf({ json: [{ extend: banner('a/b.png') }] });
    expect(read?.banners[0]?.toJson()).toEqual({
      URL: 'https://x',
      image: 'a/b.png',
      terminal: '交易端',
      terminalId: '1',
      bannerLocation: 'b',
      bannerLocationId: '3',
    });
  });

  it.each([
    ['no data', undefined],
    ['null', null],
    ['an empty "json"', { json: [] }],
    ['no "json"', {}],
  ])('answers nothing for %s, so the shown banners stay', (_case, data) => {
    expect(bannersOf(data)).toBeUndefined();
  });
});
