/*
 * Tests the web page's controller against a recording fake instead of a real frame. Every
 * dependency and the fake handle write to one shared log, so a test can check not only what
 * happened but in which order. Tests first call onWebViewCreated, which copies the route arguments
 * into the controller, and only then share or long press.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { screenServices } from '@/app/common/navigation/bind_controller';
import type { UrlDecision } from '@/app/common/utils/url_policy';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import type { PlatformKind } from '@/platform/platform';
import { installTestApp } from '@/test/app_fixture';
import { WebViewController, type WebViewDeps } from './web_view_controller';

/**
 * The stubbed trust check compares hosts with this one, so the tests do not depend on the app's
 * real URL policy.
 */
const TRUSTED = 'esign.lodevar.example';

/**
 * Stands in for the page's frame. It shares the log of the dependencies, which is what makes
 * "asked before loaded" visible, and its source can be changed after creation.
 */
class HandleFake implements WebViewHandle {
  constructor(
    readonly log: string[],
    public source: string | undefined = undefined,
  ) {}
  loadUrl(url: string): UrlDecision {
    this.log.push(`load ${url}`);
    return { kind: 'inApp', url };
  }
  loadHtml(): void {}
  reload(): void {}
  async sourceAt(x: number, y: number): Promise<string | undefined> {
    this.log.push(`sourceAt ${x},${y}`);
    return this.source;
  }
}

/** The controller on the arguments `raw`, as the binding hands them on (an unchecked opening may hand anything). */
function setup(raw: unknown, platform: PlatformKind = 'android', over: Partial<WebViewDeps> = {}) {
  // The app is installed before the arguments are read through screenServices, the same argsOf
  // route the binding uses.
  installTestApp();
  const log: string[] = [];
  const deps: WebViewDeps = {
    args: screenServices(Routes.webView, raw).argsOf(Routes.webView),
    platform,
    requestPermissions: async (kinds) => {
      log.push(`ask ${kinds.join('+')}`);
      // The empty answer is enough, because the controller waits for the request but does not read
      // its result.
      return [];
    },
    fetchBytes: async (url) => {
      log.push(`fetch ${url}`);
      // Three bytes, so a completed save shows up in the log as "save 3".
      return new Uint8Array([1, 2, 3]);
    },
    saveImage: async (bytes) => {
      log.push(`save ${bytes.length}`);
      return true;
    },
    showShare: async (a) => {
      log.push(`share ${a.contractId}/${a.checkListId}/${a.fileTitle}`);
    },
    // Spreading the overrides last lets a test replace any single dependency, such as a download
    // that fails.
    isTrustedPage: (url) => new URL(url).host === TRUSTED,
    ...over,
  };
  const handle = new HandleFake(log);
  return { c: new WebViewController(deps), handle, log };
}

const pay = `https://${TRUSTED}/pay?id=7`;

describe('WebViewController opening the page', () => {
  // The first and third rows differ only in the title: "支付" asks, while "线上支付" is the exact title
  // that is exempt. The second row shows that the browser counts as Android-like, the fourth that
  // iOS does not ask.
  it.each<[PlatformKind, string, string, string[]]>([
    ['android', '支付', pay, ['ask camera+microphone', `load ${pay}`]],
    ['web', '企业认证', pay, ['ask camera+microphone', `load ${pay}`]],
    ['android', '线上支付', pay, [`load ${pay}`]],
    ['ios', '支付', pay, [`load ${pay}`]],
    // A page that may not use the devices is not worth a prompt.
    ['android', '支付', 'https://pay.thirdparty.example/', ['load https://pay.thirdparty.example/']],
  ])('on %s with title %s asks first as needed, then loads', async (platform, title, url, expected) => {
    const { c, handle, log } = setup({ url, title }, platform);
    await c.onWebViewCreated(handle);
    expect(log).toEqual(expected);
    expect(c.title).toBe(title);
    expect(c.webViewController).toBe(handle);
  });

  it('keeps the title and an empty page without an address, and no title without one', async () => {
    const a = setup({ title: '合同详情' });
    await a.c.onWebViewCreated(a.handle);
    expect(a.c.title).toBe('合同详情');
    // An empty log means neither a prompt nor a load: without an address there is nothing to trust
    // or to open.
    expect(a.log).toEqual([]);

    const b = setup({ url: pay });
    await b.c.onWebViewCreated(b.handle);
    expect(b.c.title).toBeUndefined();
  });

  it('reads the share values only when the share flag is set', async () => {
    const share = { url: pay, isShow: true, contractId: '123', checkListId: '1', fileTitle: '购销合同' };
    const on = setup(share);
    await on.c.onWebViewCreated(on.handle);
    expect(on.c.isShow).toBe(true);
    on.c.handleShare();
    expect(on.log.at(-1)).toBe('share 123/1/购销合同');

    // The same values with the flag undefined: the controller demands exactly true, so the
    // contract fields are never copied.
    const off = setup({ ...share, isShow: undefined });
    await off.c.onWebViewCreated(off.handle);
    expect(off.c.isShow).toBe(false);
    expect(off.c.contractId).toBeUndefined();
  });

  it('opens no share sheet when a share value is not a text', async () => {
    // The numeric contract id is read as undefined, and one undefined value is enough for
    // handleShare to return early.
    const { c, handle, log } = setup({ isShow: true, contractId: 123, checkListId: '1', fileTitle: '合同' });
    await c.onWebViewCreated(handle);
    c.handleShare();
    expect(log.some((l) => l.startsWith('share'))).toBe(false);
  });
});

describe('WebViewController long press', () => {
  // Only a source starting with "http" is fetched. The empty string, the data URI and the
  // undefined source all stop after the lookup, so their logs hold just the sourceAt entry.
  it.each([
    ['https://img.lodevar.example/a.png', ['fetch https://img.lodevar.example/a.png', 'save 3']],
    [
      'http://127.0.0.1:4173/demo/web_view_sample.png',
      ['fetch http://127.0.0.1:4173/demo/web_view_sample.png', 'save 3'],
    ],
    ['', []],
    ['data:image/png;base64,AAAA', []],
    [undefined, []],
  ])('on an element whose source is %s', async (source, expected) => {
    const { c, handle, log } = setup({ title: '合同详情' });
    await c.onWebViewCreated(handle);
    // Set after creation, because the controller asks the handle for the source at the moment of
    // the press.
    handle.source = source;
    await c.onLongPressStart({ x: 12.5, y: 80 });
    expect(log).toEqual(['sourceAt 12.5,80', ...expected]);
  });

  it('saves nothing when the download fails', async () => {
    const { c, handle, log } = setup({}, 'android', { fetchBytes: async () => undefined });
    await c.onWebViewCreated(handle);
    handle.source = 'https://img.lodevar.example/a.png';
    await c.onLongPressStart({ x: 1, y: 1 });
    expect(log.some((l) => l.startsWith('save'))).toBe(false);
  });
});
