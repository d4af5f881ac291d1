/*
 * Exercises the release plugin by calling its hooks directly on a temporary directory, without
 * running Vite itself. `build` creates the directory with sample public files, calls the hooks in
 * the order Vite would, and returns the defines together with the names that survived. The
 * directory's path is kept in `dir`, outside `build`, so that the clean-up after a test can find
 * it.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig, UserConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PUBLIC_FILES, isReleaseMode, releasePlugin } from './release_build';

let dir = '';
// `force` lets this run after the mode tests too, which create no directory.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Hook = (...args: unknown[]) => unknown;
/**
 * Vite also allows a hook to be an object with a handler; this cast holds only while the plugin
 * writes its hooks as plain functions that do not use `this`.
 */
const hook = (p: Plugin, name: 'config' | 'configResolved' | 'writeBundle') => p[name] as unknown as Hook;

/** Runs the plugin's hooks as a build in `mode` would, over an output directory holding the public files. */
function build(mode: string): { define: UserConfig['define']; left: string[] } {
  dir = mkdtempSync(join(tmpdir(), 'release-'));
  mkdirSync(join(dir, 'demo'));
  for (const f of [
    'mockServiceWorker.js',
    'demo_service_worker.js',
    'demo/web_view_fixture.html',
    'favicon.svg',
    'index.html',
  ]) {
    writeFileSync(join(dir, f), 'x');
  }
  const p = releasePlugin();
  const config = hook(p, 'config')({}, { mode, command: 'build' }) as UserConfig | undefined;
  // Must come before `writeBundle`, which relies on the mode and directory stored here. An
  // `outDir` of '.' resolves to the temporary directory itself.
  hook(p, 'configResolved')({ mode, root: dir, build: { outDir: '.' } } as unknown as ResolvedConfig);
  hook(p, 'writeBundle')();
  const left = ['mockServiceWorker.js', 'demo_service_worker.js', 'demo', 'favicon.svg', 'index.html'].filter(
    (f) => existsSync(join(dir, f)),
  );
  return { define: config?.define, left };
}

describe('release builds', () => {
  it.each([
    ['production', true],
    ['staging', true],
    ['demo', false],
    ['development', false],
  ])('mode %s is a release: %s', (mode, release) => {
    expect(isReleaseMode(mode)).toBe(release);
  });

  it('switch the demo backend and the developer tools off and ship no demo-only public file', () => {
    const { define, left } = build('staging');
    // The inner quotes matter: `define` substitutes source text, so the code receives the string
    // "false", not the boolean.
    expect(define).toEqual({
      'import.meta.env.VITE_DEMO': '"false"',
      'import.meta.env.VITE_DEV_TOOLS': '"false"',
    });
    expect(left).toEqual(['favicon.svg', 'index.html']);
    expect(DEMO_PUBLIC_FILES).toEqual(['mockServiceWorker.js', 'demo_service_worker.js', 'demo']);
  });

  it('leave a demo build as its settings say, with its demo files', () => {
    const { define, left } = build('demo');
    expect(define).toBeUndefined();
    expect(left).toEqual([
      'mockServiceWorker.js',
      'demo_service_worker.js',
      'demo',
      'favicon.svg',
      'index.html',
    ]);
  });
});
