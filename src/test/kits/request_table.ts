import { type Persona, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { stringify } from 'lossless-json';
import { expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Id } from '@/app/common/model/id';
import { installTestApp } from '@/test/app_fixture';

/**
 * A request as the demo backend received it, on one line: the method, the path with its query (decoded), and
 * the body's raw text, so that a number sent as text, a key left out and a `null` all show.
 * A multipart body shows as its fields in order, a file as `<file>`: `POST /x [file=<file> bizType=1007]`.
 */
async function lineOf(request: Request): Promise<string> {
  const url = new URL(request.url);
  const head = `${request.method} ${decodeURIComponent(url.pathname + url.search)}`;
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const fields = [...(await request.formData()).entries()].map(
      ([k, v]) => `${k}=${typeof v === 'string' ? v : '<file>'}`,
    );
    return `${head} [${fields.join(' ')}]`;
  }
  const body = await request.text();
  return body === '' ? head : `${head} ${body}`;
}

/** Runs `call` and hands back what it resolves to with the requests it sent, in the order sent. */
export async function capture<T>(call: () => Promise<T>): Promise<{ sent: string[]; value: T }> {
  const lines: Promise<string>[] = [];
  const listen = ({ request }: { request: Request }) => {
    lines.push(lineOf(request.clone()));
  };
  server.events.on('request:start', listen);
  try {
    const value = await call();
    return { sent: await Promise.all(lines), value };
  } finally {
    server.events.removeListener('request:start', listen);
  }
}

/** A seed's value as the JSON token the wire carries: `1875000000000000019`, `"77002"`, `null`. */
export function tok(value: unknown): string {
  return stringify(value) ?? 'undefined';
}

/** A seed's value as a path segment or query value: its digits or text, no quotes. */
export function seg(value: unknown): string {
  if (value instanceof Id) return value.text;
  return typeof value === 'string' ? value : tok(value);
}

/** One row: a call, the requests it must send, and what it must read from the seeded answer. */
export interface RequestRow {
  name: string;
  /** Signs in as this persona first; the seller unless given. `null`: no session. */
  as?: Persona | null;
  /** Seeds the case (changes `db`) before the call. */
  given?: () => void;
  send: () => Promise<Result<unknown>>;
  /** Read before the call (so a seed the call removes can still name its id), or after it when `late`. */
  sent: () => string[];
  late?: boolean;
  /** The record read, or the failure's text. */
  read: unknown;
}

/**
 * A typed row. `sent` lists each request as `capture` writes it, or is a function of the seeds for ids;
 * `pick` takes from the record read what the row checks (a name, a count, the ids), compared to `read`.
 */
export function ask<T>(
  name: string,
  send: () => Promise<Result<T>>,
  sent: string | string[] | (() => string | string[]),
  pick: (data: T) => unknown,
  read: unknown,
  opts: { as?: Persona | null; given?: () => void; late?: boolean } = {},
): RequestRow {
  const lines = typeof sent === 'function' ? sent : () => sent;
  return {
    name,
    ...opts,
    send: async () => {
      const res = await send();
      return res.isFailure ? res : new Result(pick(res.data as T));
    },
    sent: () => [lines()].flat(),
    read,
  };
}

/** The failure text a row reads instead of a record. */
export function failed(text: string): { failed: string } {
  return { failed: text };
}

/** One test per row: the requests the backend received, then the record read (or the failure's text). */
export function requestTable(rows: RequestRow[]): void {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const who = row.as === undefined ? seller : row.as;
    if (who) installTestApp({ token: who.token, user: who.user });
    else installTestApp();
    row.given?.();
    const early = row.late ? undefined : row.sent();
    const { sent, value } = await capture(row.send);
    const want = early ?? row.sent();
    const read = value.isFailure ? failed(value.errorMsg ?? `banned (${value.code})`) : value.data;
    expect({ sent, read }).toEqual({ sent: want, read: row.read });
  });
}
