/*
 * Plays taps and presses on small documents and checks what the bridge passes to the app. A click
 * reports whether its default was prevented, which tells if the frame would still follow the link
 * itself, and `onLink` records the decisions handed over. The two modes differ: a backend document
 * never follows a link on its own, while a page loaded by address browses on within its origin.
 * The long press cases run on fake timers, and `sourceAt` is tried on a stub document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UrlDecision } from '@/app/common/utils/url_policy';
import { bridgeFrame, sourceAt } from './frame_bridge';

/**
 * A document made this way has no window: `defaultView` is null, so scrolling to the top is
 * skipped without an error.
 */
function pageWith(html: string): Document {
  const doc = document.implementation.createHTMLDocument('frame');
  doc.body.innerHTML = html;
  return doc;
}

/**
 * True means that the bridge took the click over. The event has to be cancelable, or
 * `preventDefault` would leave no trace to read.
 */
function click(el: Element): boolean {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e.defaultPrevented;
}

// Runs after a failed case too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('links of a frame', () => {
  // `inner`, `svg-out` and `svg-tel` are not links themselves: the bridge has to climb from the
  // tapped element to the nearest one with an address. The SVG links cover both spellings,
  // `xlink:href` and plain `href`.
  const html =
    '<a id="out" href="https://www.example.org/r">外部</a><a id="own" href="http://localhost:3000/doc">平台</a>' +
    '<a id="tel" href="tel:110"><span id="inner">电话</span></a><a id="js" href="javascript:alert(1)">坏</a>' +
    '<a id="hash" href="#top">顶部</a>' +
    '<svg><a xlink:href="https://www.example.org/s"><text id="svg-out">外部</text></a>' +
    '<a href="tel:110"><text><tspan id="svg-tel">电话</tspan></text></a></svg>';

  it.each([
    ['out', 'outside'],
    ['own', 'inApp'],
    ['inner', 'system'],
    ['js', 'refused'],
    ['svg-out', 'outside'],
    ['svg-tel', 'system'],
  ])('a tap on #%s in a backend document is handled by the app as %s', (id, kind) => {
    const doc = pageWith(html);
    const seen: UrlDecision[] = [];
    bridgeFrame(doc, { mode: 'document', onLink: (d) => seen.push(d) });
    // Holds for the refused link as well: it is stopped in the frame and still reported, so the
    // app can react to it.
    expect(click(doc.getElementById(id)!)).toBe(true);
    expect(seen.map((d) => d.kind)).toEqual([kind]);
  });

  it('lets a page browse on by itself within its origin and hands the app links elsewhere and tel:', () => {
    // The test's own page stands for a page loaded by address: it has a real origin.
    document.body.innerHTML =
      `<a id="same" href="${location.origin}/doc/2">同源</a><a id="hash" href="#top">顶部</a>` +
      '<a id="out" href="https://www.example.org/r">外部</a><a id="tel" href="tel:110">电话</a>';
    const seen: UrlDecision[] = [];
    const stop = bridgeFrame(document, { mode: 'page', onLink: (d) => seen.push(d) });
    // The decision is `inApp` and the origin equals that of the document, so the bridge leaves the
    // click alone.
    expect(click(document.getElementById('same')!)).toBe(false);
    // In page mode a fragment returns before any decision is made; the browser scrolls by itself.
    expect(click(document.getElementById('hash')!)).toBe(false);
    // The app loads it afresh, with the rights of that page's origin.
    expect(click(document.getElementById('out')!)).toBe(true);
    expect(click(document.getElementById('tel')!)).toBe(true);
    // The same outside address is `outside` when tapped in a backend document, but `inApp` here,
    // because page mode asks `decideUrl` with `address` instead of `link`.
    expect(seen).toEqual([
      { kind: 'inApp', url: 'https://www.example.org/r' },
      { kind: 'system', url: 'tel:110' },
    ]);
    // The listeners sit on the test's own document, which later cases share, so they have to be
    // taken off.
    stop();
    document.body.innerHTML = '';
  });

  // The three ways to find a target: a plain id, an id that has to be percent-decoded first, and
  // an anchor name when no id matches.
  it.each([
    ['#s2', 's2'],
    ['#%E7%AC%AC%E4%B8%89%E6%9D%A1', '第三条'],
    ['#old', 'old'],
  ])('scrolls a backend document to %s and never lets the frame load it', (href, target) => {
    const doc = pageWith(
      `<a id="go" href="${href}">跳转</a><h3 id="s2">二</h3><h3 id="第三条">三</h3><a name="old">旧锚点</a>`,
    );
    // jsdom lays nothing out and has no scrolling: the test records where the document was asked to go.
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const onLink = vi.fn();
    bridgeFrame(doc, { mode: 'document', onLink });
    expect(click(doc.getElementById('go')!)).toBe(true);
    expect(onLink).not.toHaveBeenCalled();
    // The old anchor has no id, so its name is recorded instead.
    expect(scrolled.map((el) => el.id || el.getAttribute('name'))).toEqual([target]);
    // Removes the stub from the shared prototype, so that later cases don't write into this array.
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  // In SVG only an `a` counts as a link. The tapped picture has an `href` of its own, the image
  // data, which has to be passed over in favour of the link around it.
  it.each([
    ['an SVG link by xlink:href', '<svg><a xlink:href="#s2"><text id="go">第二节</text></a></svg>'],
    ['an SVG link by href', '<svg><a href="#s2"><text><tspan id="go">第二节</tspan></text></a></svg>'],
    [
      'a picture in an SVG link',
      '<svg><a xlink:href="#s2"><image id="go" href="data:image/png;base64,AA==" width="9" height="9"/></a></svg>',
    ],
    ['an image map', '<img usemap="#m" alt=""><map name="m"><area id="go" shape="default" href="#s2"></map>'],
  ])(
    'scrolls a backend document to its section through %s and never lets the frame load it',
    (_what, link) => {
      const doc = pageWith(`${link}<h3 id="s2">二</h3>`);
      const scrolled: Element[] = [];
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
      const onLink = vi.fn();
      bridgeFrame(doc, { mode: 'document', onLink });
      expect(click(doc.getElementById('go')!)).toBe(true);
      expect(onLink).not.toHaveBeenCalled();
      expect(scrolled.map((el) => el.id)).toEqual(['s2']);
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    },
  );

  // An empty fragment and `top` mean the top of the document, and an unknown name means no target.
  // The click is prevented in all three cases, before the target is looked up.
  it.each(['#', '#top', '#nowhere'])('keeps a backend document in place for %s', (href) => {
    const doc = pageWith(`<a id="go" href="${href}">顶部</a>`);
    const onLink = vi.fn();
    bridgeFrame(doc, { mode: 'document', onLink });
    expect(click(doc.getElementById('go')!)).toBe(true);
    expect(onLink).not.toHaveBeenCalled();
  });

  it('stops following the document when disconnected', () => {
    const doc = pageWith(html);
    const onLink = vi.fn();
    // The trailing call disconnects the bridge at once.
    bridgeFrame(doc, { mode: 'document', onLink })();
    expect(click(doc.getElementById('out')!)).toBe(false);
    expect(onLink).not.toHaveBeenCalled();
  });
});

describe('long press in a frame', () => {
  function press(doc: Document, type: string, x: number, y: number): void {
    // A `MouseEvent` with a pointer event's type is enough: the bridge reads only the coordinates
    // and `isPrimary`, and a missing `isPrimary` passes because only an explicit `false` is turned
    // away.
    doc.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  }

  it('starts after half a second at the pressed point, unless the finger lifts or moves first', () => {
    // Has to come before the first press, since the bridge starts its timer on `pointerdown`.
    vi.useFakeTimers();
    const doc = pageWith('<img src="https://img.lodevar.example/a.png">');
    const starts: { x: number; y: number }[] = [];
    bridgeFrame(doc, { mode: 'page', onLink: () => {}, onLongPressStart: (p) => starts.push(p) });

    press(doc, 'pointerdown', 40, 60);
    // One millisecond short of the 500 the press needs.
    vi.advanceTimersByTime(499);
    expect(starts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(starts).toEqual([{ x: 40, y: 60 }]);

    // Two presses that must not start: the first is lifted, the second moves 20px, past the 10px
    // allowed. Either clears the timer.
    press(doc, 'pointerdown', 10, 10);
    press(doc, 'pointerup', 10, 10);
    press(doc, 'pointerdown', 10, 10);
    press(doc, 'pointermove', 30, 10);
    vi.advanceTimersByTime(1000);
    // Still the one start from the first press, although twice the needed time has passed.
    expect(starts).toHaveLength(1);
  });
});

describe('sourceAt', () => {
  it.each([
    [
      'an image',
      Object.assign(document.createElement('img'), { src: 'https://img.lodevar.example/a.png' }),
      'https://img.lodevar.example/a.png',
    ],
    ['text', document.createElement('p'), undefined],
    ['nothing', null, undefined],
  ])('under %s reads %s', (_what, el, expected) => {
    // The stub returns the same element for every point, so only the reading of `src` is tested,
    // not the hit test.
    const doc = { elementFromPoint: () => el } as unknown as Document;
    expect(sourceAt(doc, { x: 1, y: 2 })).toBe(expected);
  });

  it('reads nothing from a page the app may not look into', () => {
    expect(sourceAt(undefined, { x: 1, y: 2 })).toBeUndefined();
  });
});
