import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { keepTables, restoreTables } from './kept_tables';
import { stopOnlyWhenThePageGoes } from './worker_life';

/**
 * The built-in demo backend: the same handlers as the tests, in a service worker. Accounts and sessions
 * outlive a reload of the page (for as long as the tab lives).
 */
export async function startDemoBackend(): Promise<void> {
  restoreTables(window.sessionStorage);
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => keepTables(window.sessionStorage));
  stopOnlyWhenThePageGoes(window, () => worker.stop());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
