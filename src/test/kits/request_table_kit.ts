import { buyer, type Persona } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { describe, expect, it } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';

/**
 * One request as the demo backend receives it: the method, the path on its host, the query (when there is
 * one) and the body's raw text (when there is one), so a number sent as text or a dropped key shows.
 */
export interface Wire {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: string;
}

/** One row of a request table: what to call, what must leave, and what the seeded answer must read as. */
export interface RequestCase<T> {
  call: () => Promise<Result<T>>;
  /** The requests the call sends, in order. */
  wire: Wire | Wire[];
  /** What of the read record the row checks; the answer must have succeeded. */
  read: (value: T | undefined) => unknown;
  want: unknown;
}

/** A row with its record type kept while it is written and dropped for the table. */
export function request<T>(c: RequestCase<T>): RequestCase<unknown> {
  return c as RequestCase<unknown>;
}

async function wireOf(request: Request): Promise<Wire> {
  const url = new URL(request.url);
  const wire: Wire = { method: request.method, path: url.pathname };
  if ([...url.searchParams].length > 0) wire.query = Object.fromEntries(url.searchParams);
  const body = await request.text();
  if (body !== '') wire.body = body;
  return wire;
}

/** Runs `call` and hands back its result with the requests it sent, as received. */
export async function sentBy<T>(call: () => Promise<Result<T>>): Promise<{ res: Result<T>; wire: Wire[] }> {
  const seen: Promise<Wire>[] = [];
  const record = ({ request }: { request: Request }) => {
    seen.push(wireOf(request.clone()));
  };
  server.events.on('request:start', record);
  try {
    const res = await call();
    return { res, wire: await Promise.all(seen) };
  } finally {
    server.events.removeListener('request:start', record);
  }
}

/**
 * A table of an API file's requests against the demo backend, signed in as `as` (the buyer unless said).
 * Each row is built when it runs, so it can take its ids from records read from the seeds first; only what
 * its `call` sends is compared.
 */
export function requestTable(
  title: string,
  rows: Record<string, () => RequestCase<unknown> | Promise<RequestCase<unknown>>>,
  as: Persona = buyer,
): void {
  describe(title, () => {
    it.each(Object.entries(rows))('%s', async (_, make) => {
      installTestApp({ token: as.token, user: as.user });
      const c = await make();
      const { res, wire } = await sentBy(c.call);
      expect(wire).toEqual(Array.isArray(c.wire) ? c.wire : [c.wire]);
      expect(res.errorMsg).toBeUndefined();
      expect(c.read(res.data)).toEqual(c.want);
    });
  });
}

/** The data of a request that must succeed, to take ids from; a failure fails the row that asked. */
export async function seeded<T>(ask: Promise<Result<T>>): Promise<T> {
  const res = await ask;
  if (res.isFailure || res.data === undefined) throw new Error(`seeded read failed: ${res.errorMsg}`);
  return res.data;
}

/** The seeded row at `i`; a seed without it fails the row that asked. */
export function nth<T>(rows: readonly T[] | undefined, i: number): T {
  const row = rows?.[i];
  if (row === undefined) throw new Error(`no seeded row ${i}`);
  return row;
}
