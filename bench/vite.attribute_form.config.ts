import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The attribute form page: the contract forms' rows on a stubbed controller, nothing else of the app.
export default defineConfig({
  root: fileURLToPath(new URL('./attribute_form', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
