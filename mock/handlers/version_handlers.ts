import { delay, HttpResponse, http } from 'msw';
import { db } from '../db';
import { api, fail } from '../envelope';
import {
  packageBytes,
  SIZED_PACKAGE_PATH,
  UNSIZED_PACKAGE_PATH,
  VERSION_MODES,
  type VersionMode,
  versionListFor,
} from '../fixtures/version_fixtures';

/**
 * The demo's release lists. The mode comes from the cookie that "POST /dev/demo/version-mode" sets (the
 * browser flows and the demo: it survives a reload), else from the store's `versionMode` (Vitest). Default:
 * none newer, so the demo stays usable.
 */
export const VERSION_MODE_COOKIE = 'lodevar-demo-version';

/** How slowly the demo package arrives, so its progress can be watched. */
export const packageDemo = { chunkBytes: 16384, chunkDelayMs: 80 };

function isMode(v: unknown): v is VersionMode {
  return typeof v === 'string' && (VERSION_MODES as readonly string[]).includes(v);
}

/** The release list of an alias, or undefined for any other alias. */
export function releasesFor(alias: string, cookies: Record<string, string> = {}): unknown[] | undefined {
  const fromCookie = cookies[VERSION_MODE_COOKIE];
  return versionListFor(alias, isMode(fromCookie) ? fromCookie : db.versionMode);
}

function packageResponse(sized: boolean): HttpResponse<ReadableStream<Uint8Array>> {
  const bytes = packageBytes();
  const { chunkBytes, chunkDelayMs } = packageDemo;
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let i = 0; i < bytes.length; i += chunkBytes) {
        if (chunkDelayMs > 0) await delay(chunkDelayMs);
        controller.enqueue(bytes.slice(i, i + chunkBytes));
      }
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' };
  if (sized) headers['content-length'] = String(bytes.length);
  return new HttpResponse(stream, { status: 200, headers });
}

export const handlers = [
  http.post(api('/dev/demo/version-mode'), async ({ request }) => {
    const next = (await request.text()).trim();
    if (!isMode(next)) return fail('400', '未知的演示模式');
    return HttpResponse.json(
      { code: '200', msg: '操作成功', data: { mode: next } },
      { headers: { 'Set-Cookie': `${VERSION_MODE_COOKIE}=${next}; Path=/` } },
    );
  }),
  http.get(api(SIZED_PACKAGE_PATH), () => packageResponse(true)),
  http.get(api(UNSIZED_PACKAGE_PATH), () => packageResponse(false)),
];
