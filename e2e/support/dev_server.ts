import { type ChildProcess, spawn } from 'node:child_process';
import { freePort, waitForServer } from './global_setup';

export interface DevServer {
  url: string;
  stop(): void;
}

/**
 * `npm start` as a developer runs it (development mode, React's StrictMode, the demo backend) on a free port:
 * for the flows whose fault shows only in development. The built app of the other flows is not touched.
 */
export async function startDevServer(): Promise<DevServer> {
  const port = await freePort();
  const server: ChildProcess = spawn(
    'npx',
    ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'],
    // Vitest sets NODE_ENV=test, which the dev server would pass on to the page.
    { stdio: 'ignore', detached: true, env: { ...process.env, NODE_ENV: 'development' } },
  );
  const stop = () => {
    if (!server.pid) return;
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(url, 60000);
  } catch (e) {
    stop();
    throw e;
  }
  return { url, stop };
}
