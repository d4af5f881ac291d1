import { HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';
import { faultHandler } from '../faults';
import { pictureHandlers } from '../pictures';

// Every entity adds its own `<entity>_handlers.ts` exporting `handlers`; they are picked up here.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*_handlers.ts', { eager: true });

export const handlers: RequestHandler[] = [
  faultHandler,
  ...pictureHandlers,
  ...Object.values(modules).flatMap((m) => m.handlers),
];

/** The address a path pattern stands for, its parameters and wildcards filled in. */
function sampleOf(path: string): string {
  return path.replace(/:[A-Za-z_]\w*/g, 'x').replace(/\*+/g, 'x');
}

/**
 * The endpoints ("METHOD address") that more than one handler answers: the same method and path twice, or a
 * path that another handler's pattern also matches (`/getList/:id` beside `/getList/61`). Either way the
 * handlers' order would pick the answer. A handler of every method (the fault switch) or with a test of its
 * own instead of a path (the app's own files) names no endpoint and is left out.
 */
export function duplicateEndpoints(list: readonly RequestHandler[]): string[] {
  const named = list.flatMap((h) => {
    if (!(h instanceof HttpHandler)) return [];
    const { method, path } = h.info;
    return typeof method === 'string' && typeof path !== 'function' ? [{ method, path }] : [];
  });
  const found = new Set<string>();
  named.forEach((a, i) => {
    // A regular expression stands for no one address to try the others' patterns on.
    const url = typeof a.path === 'string' ? new URL(sampleOf(a.path), 'http://localhost') : undefined;
    const claimed = named.some(
      (b, j) =>
        j !== i &&
        b.method === a.method &&
        (String(b.path) === String(a.path) || (url !== undefined && matchRequestUrl(url, b.path).matches)),
    );
    if (claimed) found.add(`${a.method} ${String(a.path)}`);
  });
  return [...found];
}
