import { server } from '@mock/node';
import { http } from 'msw';
import type { NavigatorPort } from '@/app/common/navigation/navigator';

/** One request the demo backend saw. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body exactly as sent ("" for none). */
  body: string;
}

/** Records every request before the demo backend answers it. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: await request.clone().text(),
      });
    }),
  );
  return seen;
}

/** The requests to one path. */
export const to = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path);

export interface NavMove {
  kind: 'to' | 'off' | 'offAll' | 'back';
  name?: string;
  args?: unknown;
}

/** A navigator that only notes where the screen went. */
export function fakeNav(): NavigatorPort & { moves: NavMove[] } {
  const moves: NavMove[] = [];
  const go =
    (kind: NavMove['kind']) =>
    async <R>(name: string, args?: unknown): Promise<R | undefined> => {
      moves.push({ kind, name, args });
      return undefined;
    };
  return {
    moves,
    toNamed: go('to'),
    offNamed: go('off'),
    offAllNamed: go('offAll'),
    back: (args?: unknown) => void moves.push({ kind: 'back', args }),
    showOverlay: async () => undefined,
  };
}

/** A promise and the functions that settle it, for answers a test gives later. */
export function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
