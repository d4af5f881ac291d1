import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Browser flows: Vitest drives Chromium (see scripts/find_browser.ts) through playwright-core against the built app.
export default defineConfig({
  // Flows may read the demo fixtures, which use the app's own paths.
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.spec.ts'],
    globalSetup: ['./e2e/support/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
    maxWorkers: 1,
    // A slow CI machine paints the first screen well before start-up's first request: one second is not enough.
    expect: { poll: { timeout: 10000 } },
  },
});
