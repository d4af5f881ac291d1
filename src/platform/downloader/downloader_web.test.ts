/*
 * Runs DownloaderWeb against mocked HTTP answers and checks both sides of its outcome. Success
 * cases follow the reported byte counts up to the finished file and its SHA-256; failure cases
 * check which reason each broken answer yields. The chunk delay is shared state of the mock,
 * changed and restored around each test.
 */
import {
  PACKAGE_SHA256,
  PACKAGE_SIZE,
  SIZED_PACKAGE_PATH,
  UNSIZED_PACKAGE_PATH,
} from '@mock/fixtures/version_fixtures';
import { packageDemo } from '@mock/handlers/version_handlers';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { DownloaderWeb } from './downloader_web';

/**
 * Read once at load, before any hook sets the delay to 0, so it holds the value to restore.
 */
const delay = packageDemo.chunkDelayMs;
beforeEach(() => {
  packageDemo.chunkDelayMs = 0;
});
afterEach(() => {
  packageDemo.chunkDelayMs = delay;
});

describe('DownloaderWeb', () => {
  it.each([
    ['with a size header', SIZED_PACKAGE_PATH, PACKAGE_SIZE],
    ['without a size header', UNSIZED_PACKAGE_PATH, -1],
  ])('streams the package %s, reporting each chunk', async (_, path, total) => {
    const steps: [number, number][] = [];
    const d = new DownloaderWeb();
    const out = await d.download(settings.apiBase + path, 'trade.apk', (r, t) => steps.push([r, t]));
    expect(out.ok).toBe(true);
    // Narrows the union for the lines below; a failed outcome has already stopped at the
    // expectation above.
    if (!out.ok) return;
    expect(steps.length).toBeGreaterThan(1);
    expect(new Set(steps.map((s) => s[1]))).toEqual(new Set([total]));
    expect(steps[steps.length - 1][0]).toBe(PACKAGE_SIZE);
    expect(out.file).toMatchObject({ name: 'trade.apk', size: PACKAGE_SIZE });
    await expect(d.sha256(out.file)).resolves.toBe(PACKAGE_SHA256);
  });

  // In the last row 10 bytes arrive against an announced 20, so the stream ends normally and only
  // the size comparison finds the gap.
  it.each([
    ['an HTTP error', () => new HttpResponse('gone', { status: 404 }), 'status'],
    ['no connection', () => HttpResponse.error(), 'network'],
    [
      'a body shorter than announced',
      () => new HttpResponse(new Uint8Array(10), { headers: { 'content-length': '20' } }),
      'incomplete',
    ],
  ])('reports %s as a failure', async (_, answer, failure) => {
    const url = `${settings.apiBase}/demo/packages/broken.apk`;
    server.use(http.get(url, answer));
    const out = await new DownloaderWeb().download(url, 'trade.apk', () => {});
    expect(out).toEqual({ ok: false, failure });
  });
});
