import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The fling's reference page: plain boxes in a scroller, built with the project's Vite and target.
export default defineConfig({
  root: fileURLToPath(new URL('./fling', import.meta.url)),
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
