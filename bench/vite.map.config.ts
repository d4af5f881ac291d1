import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The map markers page: the app's own map view and marker loader, nothing else of the app.
export default defineConfig({
  root: fileURLToPath(new URL('./map_markers', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
