import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The map's sliding panel with the real listing page in it, on the demo backend's worker.
export default defineConfig({
  root: fileURLToPath(new URL('./map_panel', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@mock': fileURLToPath(new URL('../mock', import.meta.url)),
    },
  },
  logLevel: 'warn',
  build: { target: 'es2020', emptyOutDir: true },
});
