import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { moduleSizes } from './module_sizes';

// The floor page, built with the project's own Vite, React plugin and target.
export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  plugins: [react(), moduleSizes()],
  logLevel: 'warn',
  build: { target: 'es2020', manifest: true, emptyOutDir: true },
});
