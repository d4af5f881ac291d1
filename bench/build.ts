import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Builds and results of the bench; not committed. */
export const OUT = fileURLToPath(new URL('./.out', import.meta.url));

export type BuildName = 'floor' | 'release' | 'demo' | 'boxes';

/** A release build refuses http backends; these addresses never resolve in the bench's browser. */
const RELEASE_ENV = {
  VITE_DEMO: 'false',
  VITE_DEV_TOOLS: 'false',
  VITE_API_BASE: 'https://api.lodevar.example',
  VITE_SCRIPT_BASE: 'https://script.lodevar.example',
  VITE_IMAGE_CDN_BASE: 'https://img.lodevar.example',
  VITE_OSS_BASE: 'https://oss.lodevar.example',
};

const BUILDS: Record<BuildName, { args: string[]; env: Record<string, string> }> = {
  floor: { args: ['--config', 'bench/vite.floor.config.ts'], env: {} },
  release: { args: ['--config', 'bench/vite.app.config.ts'], env: RELEASE_ENV },
  demo: { args: ['--config', 'bench/vite.app.config.ts', '--mode', 'demo'], env: { VITE_DEMO: 'true' } },
  boxes: { args: ['--config', 'bench/vite.fling.config.ts'], env: {} },
};

/** Builds one target into `outDir` (absolute) with the project's Vite. */
export function build(name: BuildName, outDir: string): Promise<void> {
  const { args, env } = BUILDS[name];
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['vite', 'build', ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        // Test runners set NODE_ENV=test, which would give React's development build.
        env: { ...process.env, ...env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      },
    );
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${name} build failed (${code})`)),
    );
  });
}
