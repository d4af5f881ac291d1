/*
 * Runs reloadForNewBuild against a hand-made environment: a fake fetch plays the server, a Map
 * plays the session store, and the returned boolean is checked beside the calls of the reload spy.
 * The table covers both ways of telling that code is gone: by asking for the file the error names
 * or, when it names none, by looking for this build's path in the index page. The last two cases
 * cover the guard against repeated reloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CodeReloadEnv, reloadForNewBuild } from './code_reload';

const BUILD = 'https://app.example/assets/index-NEW1.js';
const FAILED = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/assets/setting_view-OLD1.js',
);

/**
 * The status and the content type together decide: a 200 with text/html still counts as gone,
 * because the file no longer answers as a script.
 */
function answer(status: number, type: string, body = ''): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

/**
 * Each call makes an empty store, so the mark one case leaves cannot hold back the reload of the
 * next.
 */
function env(fetch: CodeReloadEnv['fetch']) {
  const kept = new Map<string, string>();
  const storage = {
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => kept.set(k, v),
  };
  return { storage, fetch: vi.fn(fetch), reload: vi.fn(), build: BUILD, home: 'https://app.example/' };
}

describe('reloading for a new build', () => {
  it.each<[string, unknown, CodeReloadEnv['fetch'], boolean]>([
    ['the named file is gone (404)', FAILED, async () => answer(404, 'text/plain'), true],
    ['the server answers its index page for the file', FAILED, async () => answer(200, 'text/html'), true],
    ['the file is there (a passing fault)', FAILED, async () => answer(200, 'text/javascript'), false],
    [
      'offline: nothing answers',
      FAILED,
      async () => {
        // The rejection ends in the catch of codeIsGone, which answers false.
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
    [
      'no file named, the index page names another build',
      new TypeError('Importing a module script failed.'),
      async () => answer(200, 'text/html', '<script type="module" src="/assets/index-NEW2.js"></script>'),
      true,
    ],
    [
      'no file named, the index page names this build',
      new TypeError('Importing a module script failed.'),
      async () => answer(200, 'text/html', '<script type="module" src="/assets/index-NEW1.js"></script>'),
      false,
    ],
  ])('%s', async (_l, error, fetch, reloads) => {
    const e = env(fetch);
    expect(await reloadForNewBuild(error, e)).toBe(reloads);
    expect(e.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('reloads once per build: the same failure after the reload shows instead of reloading again', async () => {
    const e = env(async () => answer(404, 'text/plain'));
    expect(await reloadForNewBuild(FAILED, e)).toBe(true);
    // The first call stored BUILD, so this one returns before it fetches anything.
    expect(await reloadForNewBuild(FAILED, e)).toBe(false);
    expect(e.reload).toHaveBeenCalledOnce();
    // A later build in the same tab may reload once more.
    expect(await reloadForNewBuild(FAILED, { ...e, build: 'https://app.example/assets/index-NEW2.js' })).toBe(
      true,
    );
  });

  it('never reloads without a session store to remember it in', async () => {
    const e = { ...env(async () => answer(404, 'text/plain')), storage: undefined };
    expect(await reloadForNewBuild(FAILED, e)).toBe(false);
    expect(e.reload).not.toHaveBeenCalled();
  });
});
