/*
 * Checks the reset route by disturbing the demo store, its sequence and its faults, then reading
 * them again after the reset. The cookie is checked on the raw response, because the JSON envelope
 * does not carry it.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { api } from '../envelope';

const post = async (path: string, body?: unknown): Promise<{ code: string }> =>
  (
    await fetch(api(path), { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
  ).json();

const envelopeCode = async () =>
  ((await (await fetch(api('/dim/global/getId'))).json()) as { code: string }).code;

describe('the demo reset', () => {
  it('brings every table back to its seed and clears the faults', async () => {
    const seededAccounts = db.accounts.length;
    const seededId = db.sequences.id;
    db.accounts.splice(0, 1);
    db.sequences.id += 50;
    // The fault is set on the same route that `envelopeCode` asks, so that helper shows whether it
    // is in force.
    await post('/dev/demo/fault', { path: '/dim/global/getId', kind: 'businessError' });
    expect(await envelopeCode()).not.toBe('200');

    expect((await post('/dev/demo/reset')).code).toBe('200');
    expect(db.accounts).toHaveLength(seededAccounts);
    expect(db.sequences.id).toBe(seededId);
    expect(await envelopeCode()).toBe('200');
  });

  it('drops the release mode cookie the version switch set', async () => {
    const res = await fetch(api('/dev/demo/reset'), { method: 'POST' });
    // An empty value with `Max-Age=0` makes the browser delete the cookie.
    expect(res.headers.get('set-cookie') ?? '').toMatch(/^lodevar-demo-version=;.*Max-Age=0/);
  });
});
