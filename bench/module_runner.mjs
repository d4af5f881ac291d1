// The benches are TypeScript: Vite's module runner loads them, and stays open for what they load on demand.
import { createServer, createServerModuleRunner } from 'vite';

/** Loads the bench module at `entry` (a path from the project root) and runs its `main` with `args`. */
export async function runBench(entry, args) {
  const root = new URL('..', import.meta.url).pathname;
  const server = await createServer({
    configFile: false,
    root,
    // The memory step opens routes with the demo backend's rows, read from its fixtures as the flows do.
    resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Nothing here runs in a browser: no dependency scan.
    optimizeDeps: { noDiscovery: true, entries: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const bench = await runner.import(entry);
    await bench.main(args);
  } finally {
    await runner.close();
    await server.close();
  }
}
