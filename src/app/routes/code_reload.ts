/** What the recovery reads and does; tests pass their own. */
export interface CodeReloadEnv {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  fetch: (url: string, init?: RequestInit) => Promise<Response>;
  reload: () => void;
  /** The address of this build's entry code: a newer build has another. */
  build: string;
  /** The app's own address, where a fresh copy of the index page is. */
  home: string;
}

const RELOADED_KEY = 'lodevar.reloadedForBuild';

function browserEnv(): CodeReloadEnv {
  let storage: Storage | undefined;
  try {
    storage = window.sessionStorage;
  } catch {
    storage = undefined;
  }
  return {
    storage,
    fetch: (url, init) => window.fetch(url, init),
    reload: () => window.location.reload(),
    build: import.meta.url,
    home: new URL('/', window.location.href).href,
  };
}

/** The code file a failed import names (Chromium and Firefox put it in the message). */
function failedFile(error: unknown, base: string): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const m = /(\S+\.(?:m?js|css))(?=$|[\s?#'"])/.exec(message);
  if (!m) return undefined;
  try {
    return new URL(m[1], base).href;
  } catch {
    return undefined;
  }
}

/**
 * The code is gone rather than unreachable: its file answers but is no script any more (a 404, or the
 * index page a server falls back to), or the served index page names another build. Offline, nothing
 * answers, and the code is not gone.
 */
async function codeIsGone(error: unknown, env: CodeReloadEnv): Promise<boolean> {
  try {
    const file = failedFile(error, env.home);
    if (file !== undefined) {
      const res = await env.fetch(file, { method: 'HEAD', cache: 'no-store' });
      const type = res.headers.get('content-type') ?? '';
      return !res.ok || !/javascript|css/.test(type);
    }
    const index = await (await env.fetch(env.home, { cache: 'no-store' })).text();
    return !index.includes(new URL(env.build).pathname);
  } catch {
    return false;
  }
}

/**
 * After a screen's code failed to load: when it is code of an older build that a new version replaced,
 * reloads the app (true; the page is going). At most once per build in a tab, so a build that truly lacks
 * a file shows the failure instead of reloading for ever.
 */
export async function reloadForNewBuild(error: unknown, env: CodeReloadEnv = browserEnv()): Promise<boolean> {
  // Without a session store the guard cannot be kept: showing the failure is the safe side.
  const storage = env.storage;
  if (!storage || storage.getItem(RELOADED_KEY) === env.build) return false;
  if (!(await codeIsGone(error, env))) return false;
  try {
    storage.setItem(RELOADED_KEY, env.build);
  } catch {
    return false;
  }
  env.reload();
  return true;
}
