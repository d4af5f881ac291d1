import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** The built-in demo backend: the same handlers as the tests, in a service worker. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
