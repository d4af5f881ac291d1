#!/usr/bin/env node
// The bench is TypeScript: Vite's module runner loads it, and stays open for what it loads on demand.
import { createServer, createServerModuleRunner } from 'vite';

const server = await createServer({
  configFile: false,
  root: new URL('..', import.meta.url).pathname,
  appType: 'custom',
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, ws: false },
  // Nothing here runs in a browser: no dependency scan.
  optimizeDeps: { noDiscovery: true, entries: [] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
try {
  const bench = await runner.import('/bench/map_panel_bench.ts');
  await bench.main(process.argv.slice(2));
} finally {
  await runner.close();
  await server.close();
}
