import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The waybill track page: the screen's controller on the app's own map view, nothing else of the app.
export default defineConfig({
  root: fileURLToPath(new URL('./track_page', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
