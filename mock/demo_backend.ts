import { settings } from '@/app/common/config/settings';
import { servePageCopies } from '@/platform/launcher/launcher_web';
import { keepTables, restoreTables } from './kept_tables';
import { stopOnlyWhenThePageGoes } from './worker_life';

/** Lets the page take its input and draw a frame between two large pieces of work. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The built-in demo backend: the same handlers as the tests, in a service worker. Accounts and sessions
 * outlive a reload of the page (for as long as the tab lives). Its code is large and runs on the page: the
 * worker's library and the handlers with their tables load one after the other, each in a task of its own,
 * so a tap meanwhile waits for one of them at most.
 */
export async function startDemoBackend(): Promise<void> {
  const { setupWorker } = await import('msw/browser');
  await nextTask();
  const { handlers } = await import('./handlers');
  await nextTask();
  restoreTables(window.sessionStorage);
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => keepTables(window.sessionStorage));
  stopOnlyWhenThePageGoes(window, () => worker.stop());
  // A document of the demo's file store opens from the page's own answer: a new tab would ask a host that
  // does not exist.
  servePageCopies(async (url) => {
    if (!url.startsWith(`${settings.apiBase}/dim/store/`)) return undefined;
    const res = await fetch(url);
    if (!res.ok) return undefined;
    const href = URL.createObjectURL(await res.blob());
    // The download has long taken its copy.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
    const named = /filename="([^"]+)"/.exec(res.headers.get('content-disposition') ?? '');
    return { href, fileName: named?.[1] ?? url.slice(url.lastIndexOf('/') + 1) };
  });
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/demo_service_worker.js' },
  });
}
