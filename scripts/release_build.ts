import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The modes that build for developers: the demo backend, the developer tools and their files. */
const DEVELOPER_MODES = ['development', 'demo'];

/** Every build other than a development or demo one is a release. */
export function isReleaseMode(mode: string): boolean {
  return !DEVELOPER_MODES.includes(mode);
}

/** Public files that only the demo backend and the developer screens use. */
export const DEMO_PUBLIC_FILES = ['mockServiceWorker.js', 'demo_service_worker.js', 'demo'];

/**
 * A release build: the demo backend and the developer tools are off whatever the environment says, so that
 * the code behind them folds away, and the demo-only public files are not shipped.
 */
export function releasePlugin(): Plugin {
  let outDir = '';
  let release = false;
  return {
    name: 'lodevar-release',
    apply: 'build',
    config(_config, { mode }) {
      if (!isReleaseMode(mode)) return undefined;
      return {
        define: {
          'import.meta.env.VITE_DEMO': JSON.stringify('false'),
          'import.meta.env.VITE_DEV_TOOLS': JSON.stringify('false'),
        },
      };
    },
    configResolved(config) {
      release = isReleaseMode(config.mode);
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (!release) return;
      for (const name of DEMO_PUBLIC_FILES) rmSync(join(outDir, name), { recursive: true, force: true });
    },
  };
}
