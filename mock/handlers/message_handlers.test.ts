/*
 * Runs the app's HTTP client against the message handlers and checks that reading, marking and
 * switching enterprise all act on one store. The first test is a sequence: each expected count
 * depends on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { buyer, person } from '../fixtures/personas';

/**
 * Gives undefined when the data is no array, so a failed request cannot pass for a count of 0.
 */
const unheard = async () => {
  const res = await HttpUtil.get('/cli/msg/u/getUnHeard');
  return Array.isArray(res.data) ? res.data.length : undefined;
};

describe('demo messages', () => {
  it('the home badge reads the unread messages of the acting enterprise from the same store', async () => {
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    expect(await unheard()).toBe(14);
    const page = await HttpUtil.post<{ items: { id: string; status: number }[] }>('/cli/msg/u/page', {
      data: { eid: '30001', type: null, page: { size: 20, current: 1 } },
    });
    const unread = page.data?.items.find((m) => m.status === 328);
    await HttpUtil.post('/cli/msg/u/changeStatus', { data: { id: unread?.id, status: '329', note: '' } });
    expect(await unheard()).toBe(13);

    // The count follows the acting enterprise: the 13 messages still unread for 30001 drop out,
    // and 30005 has its own 2.
    await HttpUtil.post('/cli/human/u/changeEnt', { data: { aid: '10001', eid: '30005', oid: '20001' } });
    await app.fetchUser();
    expect(await unheard()).toBe(2);
    await HttpUtil.post('/cli/msg/u/allRead');
    expect(await unheard()).toBe(0);
  });

  it('refuses the messages of an enterprise the user does not act for; a person has none', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const foreign = await HttpUtil.post('/cli/msg/u/page', { data: { eid: '30002', page: {} } });
    expect(foreign.errorMsg).toBe('无权查看其他企业的消息');
    installTestApp({ token: person.token, user: person.user });
    expect(await unheard()).toBe(0);
  });
});
