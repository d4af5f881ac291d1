/*
 * Sets and clears faults by plain requests to the switch, then observes them on another path
 * through the code in its envelope. The faults outlast a single request, so the cases that set one
 * also clear it.
 */
import { describe, expect, it } from 'vitest';
import { api } from '../envelope';

async function post(path: string, body: unknown): Promise<{ code: string; msg?: string }> {
  const res = await fetch(api(path), { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

const envelopeCode = async () =>
  ((await (await fetch(api('/dim/global/getId'))).json()) as { code: string }).code;

describe('the demo fault switch', () => {
  it('sets a fault on a path from a request, and clears it again', async () => {
    expect((await post('/dev/demo/fault', { path: '/dim/global/getId', kind: 'sessionEnd' })).code).toBe(
      '200',
    );
    expect(await envelopeCode()).toBe('102001');
    await post('/dev/demo/fault', { path: '/dim/global/getId', kind: null });
    expect(await envelopeCode()).toBe('200');
    await post('/dev/demo/fault', { path: '/dim/global/getId', kind: 'businessError' });
    // Clearing everything needs no path, unlike the single clear with a null kind above.
    await post('/dev/demo/fault', { clear: true });
    expect(await envelopeCode()).toBe('200');
  });

  // The cases are an unknown kind, a missing path, and a body that is valid JSON but no object.
  it.each([
    [{ path: '/x', kind: 'meltdown' }, '故障类型无效'],
    [{ kind: 'offline' }, '参数错误'],
    ['offline', '参数错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await post('/dev/demo/fault', body)).toMatchObject({ code: '400', msg });
  });
});
