// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { BUILD_MODE_FILE, buildModePlugin } from './build_mode_plugin';

/**
 * Every temporary project is entered here when it is made, so the cleanup at the end also removes
 * those of failed tests.
 */
const roots: string[] = [];
// Without this the faked working directory and NODE_ENV would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

function projectDir(): string {
  const root = mkdtempSync(join(tmpdir(), 'lodevar-shell-'));
  roots.push(root);
  return root;
}

/** A one-page app built in `mode` with the project's build-mode plugin into `<root>/dist`. */
async function builtIn(mode: string): Promise<string> {
  const root = projectDir();
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  // With configFile off, Vite loads no configuration file, and the plugin under test is the only
  // one passed in.
  await build({
    root,
    mode,
    configFile: false,
    logLevel: 'silent',
    plugins: [buildModePlugin()],
    build: { outDir: join(root, 'dist') },
  });
  return root;
}

/** The shell configuration as `cap sync` run in `root` reads it. */
async function configIn(root: string) {
  // The order matters: the configuration is evaluated on import, so the directory must be faked
  // first. Without the module reset a later import would return the result worked out for an
  // earlier directory.
  vi.spyOn(process, 'cwd').mockReturnValue(root);
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

/**
 * Android, iOS, then logging: the order of the `flags` in the table below.
 */
function debugFlags(c: Awaited<ReturnType<typeof configIn>>) {
  return [c.android?.webContentsDebuggingEnabled, c.ios?.webContentsDebuggingEnabled, c.loggingBehavior];
}

describe('the phone shell configuration', () => {
  it.each([
    { mode: 'development', flags: [true, true, 'debug'] },
    { mode: 'production', flags: [false, false, 'none'] },
    { mode: 'demo', flags: [false, false, 'none'] },
  ])('a synced $mode build gives debugging and bridge logging $flags', async ({ mode, flags }) => {
    expect(debugFlags(await configIn(await builtIn(mode)))).toEqual(flags);
  });

  it.each([
    { what: 'no build at all', record: undefined },
    { what: 'a build from before the mode was recorded', record: null },
    { what: 'an unreadable record', record: '{"mode":' },
    { what: 'a record without a mode', record: '{}' },
  ])('keeps debugging off for $what', async ({ record }) => {
    // An undefined record makes no dist at all, null makes one with only index.html, and text is
    // written as the record, even when it cannot be parsed.
    const root = projectDir();
    if (record !== undefined) {
      mkdirSync(join(root, 'dist'));
      writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
      if (record !== null) writeFileSync(join(root, 'dist', BUILD_MODE_FILE), record);
    }
    expect(debugFlags(await configIn(root))).toEqual([false, false, 'none']);
  });

  it('follows the synced build, not the environment of the sync', async () => {
    const root = await builtIn('production');
    // Set once the build is finished, so only the import of the configuration sees 'development';
    // the recorded 'production' has to win.
    vi.stubEnv('NODE_ENV', 'development');
    expect(debugFlags(await configIn(root))).toEqual([false, false, 'none']);
  });

  it('in any build loads only its own files: no server address, no cleartext, no mixed content', async () => {
    // Checked on the mode that switches debugging on, since these limits have to hold there too.
    const c = await configIn(await builtIn('development'));
    // A server address would make the shell load its pages from there instead of from webDir.
    expect(c.server?.url).toBeUndefined();
    expect([c.server?.cleartext, c.server?.allowNavigation, c.server?.androidScheme]).toEqual([
      false,
      [],
      'https',
    ]);
    expect(c.android?.allowMixedContent).toBe(false);
    expect(c.webDir).toBe('dist');
  });
});
