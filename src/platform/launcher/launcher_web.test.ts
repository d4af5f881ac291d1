/*
 * Checks which link LauncherWeb.openUrl clicks: a download of the page's own copy when there is
 * one, else a new tab on the original address. Clicks are intercepted, so nothing is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherWeb, servePageCopies } from './launcher_web';

/** What each click went to: the address, and the file name when it was saved rather than opened. */
function clicked(): string[] {
  const hrefs: string[] = [];
  // A plain function, not an arrow, because `this` has to be the anchor being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.download ? `${this.href} as ${this.download}` : `${this.href} ${this.target}`);
  });
  return hrefs;
}

const copy = { href: 'blob:http://localhost/abc', fileName: '77001.pdf' };

describe('LauncherWeb.openUrl', () => {
  afterEach(() => {
    // The copy source is module state shared by every LauncherWeb, so it would leak into later
    // tests.
    servePageCopies(undefined);
    vi.restoreAllMocks();
  });

  it.each<[string, (() => Promise<typeof copy | undefined>) | undefined, string]>([
    ['no copies served', undefined, 'https://api.example/f/1 _blank'],
    ['the page has its own copy', async () => copy, 'blob:http://localhost/abc as 77001.pdf'],
    ['not one of the copies', async () => undefined, 'https://api.example/f/1 _blank'],
    ['the copy failed', () => Promise.reject(new Error('offline')), 'https://api.example/f/1 _blank'],
  ])('%s', async (_, copy, href) => {
    const hrefs = clicked();
    servePageCopies(copy);
    await expect(new LauncherWeb().openUrl('https://api.example/f/1')).resolves.toBe(true);
    expect(hrefs).toEqual([href]);
  });
});
