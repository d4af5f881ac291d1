import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherWeb, servePageCopies } from './launcher_web';

function clicked(): string[] {
  const hrefs: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.href);
  });
  return hrefs;
}

describe('LauncherWeb.openUrl', () => {
  afterEach(() => {
    servePageCopies(undefined);
    vi.restoreAllMocks();
  });

  it.each<[string, (() => Promise<string | undefined>) | undefined, string]>([
    ['no copies served', undefined, 'https://api.example/f/1'],
    ['the page has its own copy', async () => 'blob:http://localhost/abc', 'blob:http://localhost/abc'],
    ['not one of the copies', async () => undefined, 'https://api.example/f/1'],
    ['the copy failed', () => Promise.reject(new Error('offline')), 'https://api.example/f/1'],
  ])('%s', async (_, copy, href) => {
    const hrefs = clicked();
    servePageCopies(copy);
    await expect(new LauncherWeb().openUrl('https://api.example/f/1')).resolves.toBe(true);
    expect(hrefs).toEqual([href]);
  });
});
