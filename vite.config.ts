import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildModePlugin } from './scripts/build_mode_plugin.js';
import { compileHintPlugin } from './scripts/compile_hint_plugin.js';
import { cspPlugin, httpsGuard } from './scripts/csp_plugin.js';
import { isReleaseMode, releasePlugin } from './scripts/release_build.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const src = fileURLToPath(new URL('./src', import.meta.url));
const mock = fileURLToPath(new URL('./mock', import.meta.url));

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') httpsGuard(mode, env);
  return {
    plugins: [react(), cspPlugin(env), buildModePlugin(), releasePlugin(), compileHintPlugin()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: { alias: { '@': src, '@mock': mock } },
    // The native shells hold copies of a build: not sources to scan or watch.
    optimizeDeps: { entries: ['index.html'] },
    server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/android/**', '**/ios/**'] } },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      // The manifest names every source module: the browser flows read a demo build's, a release ships none.
      manifest: !isReleaseMode(mode),
      // A screen's chunks are files of the shell or the same server: the module loader fetches what a chunk
      // imports as it reads it. Adding preload links for them on every lazy import cost the page more DOM work
      // than the parallel fetch saved (CSS is still put in first, so nothing shows unstyled). The web views
      // the app runs in know modulepreload: no polyfill.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      include: [
        'src/**/*.test.{ts,tsx}',
        'mock/**/*.test.{ts,tsx}',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      setupFiles: ['./src/test/setup.ts'],
      css: false,
      testTimeout: 15000,
    },
  };
});
