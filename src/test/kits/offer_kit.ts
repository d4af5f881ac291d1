import { server } from '@mock/node';
import { http } from 'msw';

/**
 * What the listing page hands the offer detail for the third offer (30003's) of the seller's decided bidding
 * 60100 in the demo data.
 */
export const decidedBiddingOffer = {
  gid: '60100',
  entId: '30003',
  teoId: 'teo-60100-30003',
  round: 2,
  offerStatus: '414',
  offersLen: 3,
  compactNo: undefined,
  compactId: undefined,
  status: '已报价',
} as const;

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

/** A promise and the functions that settle it, for answers a test gives later. */
export function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
