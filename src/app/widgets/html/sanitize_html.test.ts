/*
 * Runs hostile and ordinary HTML through `sanitizeHtml`, parses the returned string back into
 * detached elements and checks which tags, addresses and styles are left. Reading the parsed tree
 * means a case fails on what a browser would build from the output, not on how the markup happens
 * to be written. Where no `baseUrl` is passed, expected image addresses are built from
 * `settings.imageCdnBase`, the setting the sanitiser itself falls back to. The last group treats
 * the output of `htmlDocument` as a whole page and checks its fonts, metadata and policy.
 */
import { hostilePayloadDocuments } from '@mock/fixtures/web_view/hostile_documents';
import { hostileArticleHtml } from '@mock/fixtures/web_view/web_view_fixtures';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { htmlDocument, sanitizeHtml } from './sanitize_html';

/**
 * Assigning `innerHTML` on a div outside the page applies the normal HTML parsing rules but runs
 * no script element. An element left open in the input takes in what follows it, which the `#end`
 * case below relies on.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('sanitizeHtml', () => {
  // Evaluated while the tests are collected, not inside one of them. The first two tests share
  // this tree, so they may only read it.
  const clean = parse(sanitizeHtml(hostileArticleHtml, { baseUrl: 'https://img.lodevar.example/' }));

  it('removes scripts, event handlers and script links', () => {
    expect(clean.querySelector('script')).toBeNull();
    expect(clean.querySelector('[onerror], [onclick]')).toBeNull();
    const links = [...clean.querySelectorAll('a')];
    // The list is compared in order and length, so the fixture must hold exactly three links. The
    // refused one comes first and loses only its address; its element and text stay.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://www.example.org/report',
      'tel:400-800-1234',
    ]);
    expect(links[0]).toHaveTextContent('查看详情');
  });

  it('keeps the text, styles and images, loading relative images from the base', () => {
    expect(clean.querySelector('style')?.textContent).toContain('.lead');
    expect(clean.querySelector('h2')?.getAttribute('style')).toBe('font-size:18px');
    expect(clean.querySelector('strong')).toHaveTextContent('小幅上涨');
    expect(clean.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.lodevar.example/images/news/week.png',
    );
    expect(clean.querySelector('img')?.getAttribute('alt')).toBe('周报配图');
  });

  it('drops forms, inputs, frames and document-level elements', () => {
    const out = parse(
      sanitizeHtml(
        '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
          '<link rel="stylesheet" href="https://evil.example/x.css"><iframe src="https://evil.example"></iframe>' +
          '<object data="x.swf"></object><embed src="x.swf"><form><input><textarea></textarea><button>提交</button></form>' +
          '<p>正文</p>',
      ),
    );
    expect(
      out.querySelector('base, meta, link, iframe, object, embed, form, input, textarea, button'),
    ).toBeNull();
    // The paragraph comes after all the forbidden elements, so finding its text shows that none of
    // them took it along when removed.
    expect(out).toHaveTextContent('正文');
  });

  it('refuses insecure and foreign-scheme links and images', () => {
    const out = parse(
      sanitizeHtml(
        '<a href="http://plain.example/">a</a><a href="weixin://x">b</a><a href="#top">c</a>' +
          '<img src="http://tracker.example/p.gif"><img src="data:image/png;base64,iVBORw0KGgo=">',
      ),
    );
    // Null stands for a link that is still there without its address. `#top` comes back as written
    // because `checkAddresses` skips values starting with `#` before the address policy is asked.
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, '#top']);
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      null,
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
  });
});

describe('the hostile documents of the browser flows', () => {
  // Only the first two documents are used. Each becomes a pair such as `[1, doc]`, so that the
  // title prints the number and not the whole document.
  it.each(
    hostilePayloadDocuments()
      .slice(0, 2)
      .map((doc, i) => [i + 1, doc]),
  )(
    'keep every case of document %s on the page: none leaves an element open that takes the rest with it',
    (_n, doc) => {
      // The marker is appended after the document. An unclosed `<textarea>` or `<style>`, for
      // instance, would read it as plain text, and no element with that id would exist.
      expect(parse(sanitizeHtml(`${doc}<p id="end">末尾</p>`)).querySelector('#end')).not.toBeNull();
    },
  );
});

describe('sanitizeHtml addresses', () => {
  it('resolves relative images against the image CDN when no base is given, as contract templates need', () => {
    // Covers a path with and without a leading slash. The fallback base is the setting plus `/`,
    // so both expected addresses are the setting, one slash and the path.
    const out = parse(sanitizeHtml('<img src="images/seal.png"><img src="/stamp/a.png">'));
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      `${settings.imageCdnBase}/images/seal.png`,
      `${settings.imageCdnBase}/stamp/a.png`,
    ]);
  });

  // Each row gives a label, the markup, the element to look at and the address expected on it,
  // null meaning none. The kind of element decides: a link, in SVG too, goes through the link
  // policy, any other SVG element is treated as a picture source, and the rest, MathML included,
  // lose even a fragment address.
  it.each([
    ['an SVG link to a section', '<svg><a xlink:href="#s2"><text>二</text></a></svg>', 'a', '#s2'],
    [
      'an SVG link elsewhere',
      '<svg><a xlink:href="https://www.example.org/r"><text>外</text></a></svg>',
      'a',
      'https://www.example.org/r',
    ],
    [
      'an SVG picture',
      '<svg><image href="images/a.png"/></svg>',
      'image',
      `${settings.imageCdnBase}/images/a.png`,
    ],
    ['a box', '<div href="https://www.example.org/r">框</div>', 'div', null],
    ['a formula', '<math><mi href="#s2">x</mi></math>', 'mi', null],
  ])('keeps on %s only an address a tap there may follow', (_what, html, tag, href) => {
    const el = parse(sanitizeHtml(html)).querySelector(tag);
    // Needed before the next check: with the element gone, the optional chaining there would give
    // null and the two null rows would pass for the wrong reason.
    expect(el).not.toBeNull();
    // Inside SVG the HTML parser puts `xlink:href` into the XLink namespace, so it is looked up
    // there when there is no plain `href`.
    expect(
      el?.getAttribute('href') ?? el?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? null,
    ).toBe(href);
  });

  it('never resolves a relative link, not even against the image base; fragment links stay', () => {
    const out = parse(
      sanitizeHtml(
        '<a href="terms/2.html">a</a><a href="/help">b</a><a href="#s2">c</a><h3 id="s2">二</h3>',
        {
          baseUrl: 'https://img.lodevar.example/',
        },
      ),
    );
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, null, '#s2']);
    // The fragment link has a target only as long as the heading keeps its id.
    expect(out.querySelector('h3')?.id).toBe('s2');
  });
});

describe('sanitizeHtml styles', () => {
  // Lists the property names the style engine holds for the first link or div, sorted. A removed
  // style attribute gives an empty list. The markup must contain one of the two elements, since
  // the cast hides a missing one.
  function styleOf(html: string): string[] {
    const el = parse(sanitizeHtml(html)).querySelector('a, div') as HTMLElement;
    return Array.from({ length: el.style.length }, (_, i) => el.style.item(i)).sort();
  }

  // The third item names the properties that must survive. Size matters as well as name: the
  // absolute cover keeps its `100%` width and height once its position is gone, while the huge box
  // loses `100000px` and keeps only `display`.
  it.each([
    [
      'a link over the whole frame',
      '<a href="https://www.example.org/x" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99">x</a>',
      [],
    ],
    [
      'an absolute cover',
      '<div style="position:absolute;top:0;left:0;width:100%;height:100%">x</div>',
      ['height', 'width'],
    ],
    [
      'a huge box',
      '<a href="https://www.example.org/x" style="display:block;width:100000px;height:100000px">x</a>',
      ['display'],
    ],
    [
      'a huge scale',
      '<a href="https://www.example.org/x" style="transform:scale(100);color:red">x</a>',
      ['color'],
    ],
    [
      'a pull over the text above',
      '<div style="margin-top:-5000px;height:5000px;color:red">x</div>',
      ['color'],
    ],
    [
      'ordinary text styles',
      '<div style="color:red;font-size:16px;margin:0 0 8px;text-align:center">x</div>',
      ['color', 'font-size', 'margin', 'text-align'],
    ],
  ])('keeps nothing of %s that lifts it over the document', (_label, html, kept) => {
    const names = styleOf(html);
    // Shorthands may read back as their longhands.
    expect(names.map((n) => n.replace(/-(top|right|bottom|left)$/, ''))).toEqual(
      expect.arrayContaining(kept),
    );
    // The pattern is anchored at both ends so that `top` is caught but `margin-top`, a longhand of
    // a permitted `margin`, is not.
    expect(names.filter((n) => /^(position|top|right|bottom|left|z-index|transform)$/.test(n))).toEqual([]);
    // Closes the list from the other side: `margin-top` passes because it starts with `margin`,
    // but a `height` left in the row that keeps only `color` would be reported.
    expect(names.filter((n) => !kept.some((k) => n.startsWith(k)))).toEqual([]);
  });

  // An inline `!important` wins over any rule of the page's style sheet, even an important one, so
  // it could undo the `LINK_BOUNDS` that `htmlDocument` puts there.
  it.each([
    [
      'a link',
      '<a href="https://www.example.org/x" style="display:block !important;max-height:none !important;color:red !important">x</a>',
    ],
    [
      'what a link holds',
      '<a href="https://www.example.org/x"><span style="display:block !important;color:red !important">x</span></a>',
    ],
    [
      'an SVG picture',
      '<svg style="overflow:visible !important;color:red !important"><a href="#s2"><text>x</text></a></svg>',
    ],
  ])('lets no inline style of %s outrank the bounds every link keeps', (_label, html) => {
    const styles = [...parse(sanitizeHtml(html)).querySelectorAll('[style]')].map(
      (el) => el.getAttribute('style') ?? '',
    );
    // The colour has to remain, which shows that only the priority is stripped and not the whole
    // declaration. The space after the colon comes from the style being written back from its
    // parsed form.
    expect(styles.join(' ')).toContain('color: red');
    expect(styles.join(' ')).not.toMatch(/important/i);
  });

  it('drops an emptied style attribute', () => {
    expect(
      parse(sanitizeHtml('<a href="#x" style="position:fixed">x</a>'))
        .querySelector('a')
        ?.hasAttribute('style'),
    ).toBe(false);
  });

  it('filters style sheets the same way, in every rule', () => {
    // The second rule sits inside a media block, so the filter has to go down into nested rules to
    // reach it.
    const out = parse(
      sanitizeHtml(
        '<style>a{position:fixed;inset:0;color:red}@media (min-width:1px){p{position:absolute;top:0;margin:0}}</style><p>正文</p>',
      ),
    );
    const sheet = out.querySelector('style')?.textContent ?? '';
    // Searches the whole sheet text, selectors and values included, so the input must not use
    // these words in anything that is kept.
    expect(sheet).not.toMatch(/position|inset|top/);
    expect(sheet).toContain('color: red');
    expect(sheet).toContain('margin');
  });

  it('lets no markup out of a rewritten style sheet', () => {
    // The CSS escapes stand for markup characters. If rewriting the sheet turned them into real
    // ones, the style element would end early and an image with a handler would follow, which the
    // parsed output would show.
    const out = parse(
      sanitizeHtml(
        '<style>p{color:red}a::after{content:"\\3c/style\\3e\\3cimg src=x onerror=alert(1)\\3e"}</style><p>正文</p>',
      ),
    );
    expect(out.querySelector('img, [onerror]')).toBeNull();
    expect(out).toHaveTextContent('正文');
  });
});

describe('htmlDocument', () => {
  // `appFonts` reads the computed font of this shared body, so a font left behind would reach the
  // next test.
  afterEach(() => document.body.style.removeProperty('font-family'));

  it('sets the text in the app’s own font stack, not the browser’s serif default', () => {
    document.body.style.fontFamily = '-apple-system, "PingFang SC", sans-serif';
    const page = new DOMParser().parseFromString(htmlDocument('<p>Lodevar 内容</p>'), 'text/html');
    const styles = [...page.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Matched without a space after the colon, because this rule is template text from
    // `htmlDocument` and not written back by a style engine.
    expect(styles).toContain('body{font-family:-apple-system, "PingFang SC", sans-serif}');
  });

  it('wraps the body in a page with its character set, viewport and a policy that loads no code', () => {
    const page = new DOMParser().parseFromString(htmlDocument('<p>内容</p>'), 'text/html');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(page.querySelector('meta[name=viewport]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    expect(policy).toContain("default-src 'none'");
    // Without a `script-src`, scripts fall under `default-src 'none'`. Adding one would replace
    // that fallback.
    expect(policy).not.toContain('script-src');
    expect(page.body.textContent).toBe('内容');
  });
});
