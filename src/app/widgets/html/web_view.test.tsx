/*
 * Drives `WebView` through the handle it gives to `onWebViewCreated` and reads the outcome off the
 * rendered iframe: its address or `srcdoc`, its `sandbox` and `allow` values, or the notice shown
 * in its place. Whatever goes to the browser or the system is recorded by the `LauncherFake`
 * installed before each test. Cases that need a finished load fire the event by hand, after
 * replacing the frame's `contentDocument` with what the app should find there. Cases about
 * configured hosts set the environment first and then import the component afresh.
 */
import payloads from '@mock/fixtures/web_view/xss-payloads.json';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { LauncherFake } from '@/platform/launcher/launcher_fake';
import { installTestApp } from '@/test/app_fixture';
import { WebView, type WebViewHandle } from './web_view';

let launcher: LauncherFake;
beforeEach(() => {
  launcher = new LauncherFake();
  installTestApp({ ports: { launcher } });
});
// Takes back the host list that two of the cases below put into the environment.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * `render` flushes effects before it returns, so the handle has already been delivered by then.
 * The check turns a missing callback into a clear error and narrows the type.
 */
function mount(): WebViewHandle {
  let handle: WebViewHandle | undefined;
  render(<WebView onWebViewCreated={(h) => (handle = h)} />);
  if (!handle) throw new Error('no handle');
  return handle;
}

/**
 * Look the frame up again after each load: its `key` changes with every load, so React replaces
 * the element and an earlier reference would be stale. It throws when a notice is shown instead.
 */
function frame(): HTMLIFrameElement {
  return screen.getByTestId('web-view-frame') as HTMLIFrameElement;
}

/**
 * Parses the `srcdoc` text itself, so the checks do not wait for the frame to load. Scripts do not
 * run in a document made by `DOMParser`.
 */
function shownBody(): HTMLElement {
  return new DOMParser().parseFromString(frame().getAttribute('srcdoc') ?? '', 'text/html').body;
}

/**
 * Anchored to the start, since a scheme counts only there. Of the `data:` addresses only
 * `text/html` matches, so inline images are not reported.
 */
const SCRIPT_URL = /^\s*(javascript|vbscript|data:text\/html)/i;
const URL_ATTRS = ['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'poster'];

/** What must never reach the frame: a script element, a handler attribute or a script address. */
function liveScripts(body: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of body.querySelectorAll('*')) {
    if (el.localName === 'script') found.push('<script>');
    for (const attr of el.attributes) {
      // Goes by the prefix alone, so a handler for an event unknown to this test is reported too.
      if (/^on/i.test(attr.name)) found.push(`${el.localName}[${attr.name}]`);
      // Browsers ignore control characters and spaces inside a scheme.
      const value = [...attr.value].filter((ch) => ch.charCodeAt(0) > 0x20).join('');
      // A value such as `java`, a tab and `script:alert(1)` is joined to `javascript:alert(1)` by
      // the filter above, as the tab's code 9 is not over 32. The report keeps the original
      // spelling.
      if (URL_ATTRS.includes(attr.name.toLowerCase()) && SCRIPT_URL.test(value)) {
        found.push(`${el.localName}[${attr.name}=${attr.value}]`);
      }
    }
  }
  return found;
}

describe('WebView with backend HTML', () => {
  it('shows the sanitised document in a frame that may run no script', () => {
    const h = mount();
    act(() =>
      h.loadHtml('<p onclick="x()">正文<script>alert(1)</script></p><img src="a.png">', {
        baseUrl: 'https://img.lodevar.example/',
      }),
    );
    // Compared whole, so no further right can slip in. Without `allow-scripts` the browser would
    // refuse to run even a script that the sanitiser had let through.
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame().getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
    const body = shownBody();
    // Exact text: the content of the script has to go with its element and not stay behind as
    // readable text.
    expect(body.textContent).toBe('正文');
    expect(liveScripts(body)).toEqual([]);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.lodevar.example/a.png');
  });

  it(`leaves no script alive in any of the ${payloads.length} hostile payloads`, { timeout: 60000 }, () => {
    const h = mount();
    // All payloads go through one view in turn, and survivors are collected rather than asserted
    // inside the loop, so a failure names every payload that got through and not just the first.
    const survivors: string[] = [];
    for (const { title, payload } of payloads as { title: string; payload: string }[]) {
      act(() => h.loadHtml(payload));
      const alive = liveScripts(shownBody());
      if (alive.length > 0) survivors.push(`${title}: ${alive.join(', ')}`);
    }
    expect(survivors).toEqual([]);
  });
});

describe('WebView with an address', () => {
  it('loads a secure page in a frame that cannot navigate the app and gets no camera by default', () => {
    const h = mount();
    act(() => void h.loadUrl('https://pay.thirdparty.example/checkout'));
    expect(frame().getAttribute('src')).toBe('https://pay.thirdparty.example/checkout');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame().getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
  });

  it('always offers the browser, which opens the same address outside', () => {
    const h = mount();
    act(() => void h.loadUrl('https://esign.thirdparty.example/sign?id=9'));
    // The bar below a page has this button from the start; no load event or refusal has to come
    // first.
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(launcher.opened).toEqual(['https://esign.thirdparty.example/sign?id=9']);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'http://plain.example/pay', 'weixin://pay'])(
    'refuses %s and says so',
    (url) => {
      const h = mount();
      act(() => void h.loadUrl(url));
      expect(screen.getByRole('status')).toHaveTextContent('无法打开该链接');
      // `queryByTestId` gives null for a missing element, where the `frame` helper would throw.
      expect(screen.queryByTestId('web-view-frame')).toBeNull();
    },
  );

  it('says so when a page of the app origin refused to be framed, and offers the browser', () => {
    const h = mount();
    // The address must be on the app's origin. For another origin an unreachable document is the
    // normal case, so `onLoad` draws no conclusion from it there.
    const url = `${location.origin}/pay/checkout`;
    act(() => void h.loadUrl(url));
    // The browser replaced the page by its own refusal page, which the app cannot reach.
    Object.defineProperty(frame(), 'contentDocument', { get: () => null });
    // Only the first load of a frame is judged, and the handler looks for the document at that
    // moment, so the getter has to be in place before the event.
    fireEvent.load(frame());
    expect(screen.getByRole('status')).toHaveTextContent('该页面不支持在应用内显示，请在浏览器中打开');
    fireEvent.click(screen.getByRole('button', { name: '在浏览器中打开' }));
    // Being blocked is kept apart from the content, so the button still knows the address after
    // the frame is gone.
    expect(launcher.opened).toEqual([url]);
  });

  it('hands a telephone address to the system and keeps the page', () => {
    const h = mount();
    act(() => void h.loadUrl('https://pay.thirdparty.example/'));
    act(() => void h.loadUrl('tel:400-800-1234'));
    expect(launcher.system).toEqual(['tel:400-800-1234']);
    // For a system address `loadUrl` calls the launcher and leaves the content alone, so the frame
    // still has the earlier page's address.
    expect(frame().getAttribute('src')).toBe('https://pay.thirdparty.example/');
  });

  it('gives the camera and microphone to a configured platform host only', async () => {
    vi.stubEnv('VITE_WEB_VIEW_TRUSTED_HOSTS', 'esign.lodevar.example, chat.lodevar.example');
    // The order matters: after the reset, the import evaluates `web_view` and the modules it uses
    // again, now with the stubbed hosts in place. The `WebView` imported at the top was evaluated
    // without them.
    vi.resetModules();
    const { WebView: Fresh } = await import('./web_view');
    let handle: WebViewHandle | undefined;
    render(<Fresh onWebViewCreated={(h) => (handle = h)} />);
    act(() => void handle?.loadUrl('https://esign.lodevar.example/sign'));
    // The permission names the origin only; the path `/sign` is not part of it.
    expect(frame().getAttribute('allow')).toBe(
      'camera https://esign.lodevar.example; microphone https://esign.lodevar.example',
    );
    // Here the configured name is just the beginning of a longer host, which a comparison by
    // prefix would accept.
    act(() => void handle?.loadUrl('https://esign.lodevar.example.other.example/sign'));
    expect(frame().getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
  });
});

describe('frame rights of a page loaded by address', () => {
  // Splits the attribute into single rights so that each is compared as a whole word. A missing
  // attribute gives an empty list.
  const rights = () => (frame().getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean);

  // Addresses are functions, so `location` and `settings` are read when the case runs. The app's
  // own origin goes without scripts because a page with both rights could reach into the app;
  // another site gets scripts but an origin of its own.
  it.each([
    ['the app’s own origin', () => `${location.origin}/demo/web_view_fixture.html`, ['allow-same-origin']],
    ['the app’s own page', () => `${location.origin}/?route=/dev/security`, ['allow-same-origin']],
    ['a backend host', () => `${settings.apiBase}/pages/help.html`, ['allow-scripts', 'allow-same-origin']],
    ['the management site', () => `${settings.manageBase}/ysf.html`, ['allow-scripts', 'allow-same-origin']],
    ['another site', () => 'https://pay.thirdparty.example/checkout', ['allow-scripts']],
  ])(
    '%s gets scripts and its origin as it needs, never both on the app’s origin',
    (_label, url, expected) => {
      const h = mount();
      act(() => void h.loadUrl(url()));
      const got = rights();
      // The filter keeps the order of the attribute, so the expected pairs must list
      // `allow-scripts` first, as the platform sandbox string does.
      expect(got.filter((r) => r === 'allow-scripts' || r === 'allow-same-origin')).toEqual(expected);
      expect(got).not.toContain('allow-top-navigation');
    },
  );

  it('gives a trusted platform page its own origin too, but not a look-alike host', async () => {
    vi.stubEnv('VITE_WEB_VIEW_TRUSTED_HOSTS', 'esign.lodevar.example');
    vi.resetModules();
    const { WebView: Fresh } = await import('./web_view');
    let handle: WebViewHandle | undefined;
    render(<Fresh onWebViewCreated={(h) => (handle = h)} />);
    // Checks `sandbox`, where the earlier case with configured hosts checks `allow`. The two are
    // decided separately, by `pageSandbox` and `isTrustedPage`, and could drift apart.
    act(() => void handle?.loadUrl('https://esign.lodevar.example/sign'));
    expect(rights()).toContain('allow-same-origin');
    act(() => void handle?.loadUrl('https://esign.lodevar.example.other.example/sign'));
    expect(rights()).not.toContain('allow-same-origin');
  });

  it('loads a link of an own page to another origin afresh, with that origin’s rights', () => {
    const h = mount();
    act(() => void h.loadUrl(`${location.origin}/demo/page.html`));
    const doc = document.implementation.createHTMLDocument('own');
    doc.body.innerHTML = `<a id="out" href="${settings.apiBase}/pages/help.html">帮助</a>`;
    // A document created this way reports `about:blank` as its address, so the address of the
    // loaded page is put in its place.
    Object.defineProperty(doc, 'URL', { value: `${location.origin}/demo/page.html` });
    Object.defineProperty(frame(), 'contentDocument', { get: () => doc });
    // The load event makes `onLoad` attach the bridge to this document; a click before it would
    // not reach `onLink`.
    fireEvent.load(frame());
    act(() => void doc.getElementById('out')?.click());
    // The tap ends in a new `loadUrl`, which picks the rights again. Followed inside the old
    // frame, the link would have kept the own-page sandbox and the help page would have had no
    // scripts.
    expect(frame().getAttribute('src')).toBe(`${settings.apiBase}/pages/help.html`);
    expect(rights()).toContain('allow-scripts');
  });
});
