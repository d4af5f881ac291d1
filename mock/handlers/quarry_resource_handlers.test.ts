/*
 * Runs the demo quarry resource handlers through the app's own HTTP helper, so a case covers both
 * the mock's answer and how the client unwraps it. Each case signs in first, because the handlers
 * take the owner from the session, then calls an endpoint and checks the answer or a later read of
 * the same record. The ids and totals are those of the demo fixtures and have to change along with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, person, seller } from '../fixtures/personas';
import {
  NO_BASE_RESOURCE,
  NO_GOODS_RESOURCE,
  NO_LINK_RESOURCE,
  UNREADABLE_RESOURCE,
} from '../fixtures/quarry_resource/quarry_resources';

type Page = { total: number; json: { id: string; rsStatus?: string }[] };

const signIn = (p: typeof buyer) => installTestApp({ token: p.token, user: p.user });
const list = (query: Record<string, unknown>) =>
  HttpUtil.get<Page>(httpconvert('/run/script/Q_resource_list'), { data: { _dtype: 'json', ...query } });
const post = (path: string, data: Record<string, unknown>) => HttpUtil.post(path, { data });

describe('demo quarry resource registers', () => {
  it.each([
    [buyer, 45],
    [person, 3],
    [seller, 0],
  ])('lists the register of the sign-in, whatever "ownerId" says', async (p, total) => {
    signIn(p);
    const res = await list({ ownerId: '10001', page: 1, rows: 20, keyWord: '' });
    // The total counts the whole register while json holds one page: 45 resources give [45, 20], 3
    // give [3, 3].
    expect([res.data?.total, res.data?.json.length]).toEqual([total, Math.min(total, 20)]);
  });

  it('pages and searches by name', async () => {
    signIn(buyer);
    // Two full pages of 20 take 40 of the 45 rows, so the third holds 5.
    expect((await list({ page: 3, rows: 20, keyWord: '' })).data?.json.length).toBe(5);
    const found = await list({ page: 1, rows: 20, keyWord: '庐山' });
    expect(found.data?.total).toBeGreaterThan(0);
    expect((await list({ keyWord: '没有这个' })).data).toEqual({ total: 0, json: [] });
  });

  it('deletes an own resource, refuses a foreign one', async () => {
    // The refused attempt comes first: once the buyer's delete succeeds, 70003 is gone and a
    // refusal would no longer show that ownership was checked.
    signIn(seller);
    expect((await post('/res/resource/a/update', { id: '70003', status: 511 })).errorMsg).toBe(
      '无权操作该资源',
    );
    signIn(buyer);
    expect((await post('/res/resource/a/update', { id: '70003', status: 511 })).isFailure).toBe(false);
    expect(db.quarryResources.some((r) => r.id === '70003')).toBe(false);
  });

  it('a share with the platform puts the resource under review; one without goods answers "527"', async () => {
    signIn(buyer);
    // Both platform shares below send these same fields, so their different answers come from the
    // resource alone.
    const platform = { sender: '10001', type: 508, recipient: 1, status: 493 };
    expect((await post('/res/share/a/save', { ...platform, srid: '70001' })).isFailure).toBe(false);
    const row = (await list({ keyWord: '青山砂石矿 1 号' })).data?.json[0];
    // The list and the detail keep the status separately, so both are read to show that the share
    // updated each.
    expect(row?.rsStatus).toBe('493');
    const detail = await HttpUtil.get<{ resourceVo: { rsStatus: string } }>('/res/resource/u/getInfo/70001');
    expect(detail.data?.resourceVo.rsStatus).toBe('493');
    expect((await post('/res/share/a/save', { ...platform, srid: NO_GOODS_RESOURCE })).code).toBe('527');
    expect(
      (await post('/res/share/a/save', { sender: '', srid: '70003', type: 506, recipient: '13900000000' }))
        .errorMsg,
    ).toBe('该手机号未注册');
  });

  it('an invite brings a link, or none for its case', async () => {
    signIn(buyer);
    expect((await post('/res/assist/a/save', { ownerId: '10001', resId: '70003' })).data).toMatch(
      /res=70003/,
    );
    // The handler answers success with null data, which the client hands on as undefined.
    expect(
      (await post('/res/assist/a/save', { oid: '20001', resId: NO_LINK_RESOURCE })).data,
    ).toBeUndefined();
  });

  it('getInfo answers the register: one without its base information, one unreadable', async () => {
    signIn(buyer);
    const noBase = await HttpUtil.get<Record<string, unknown>>(`/res/resource/u/getInfo/${NO_BASE_RESOURCE}`);
    expect(noBase.data && 'resourceVo' in noBase.data).toBe(false);
    const bad = await HttpUtil.get<{ resourceVo: { id: unknown } }>(
      `/res/resource/u/getInfo/${UNREADABLE_RESOURCE}`,
    );
    // The register finds records by string ids, while this detail carries a number; the check
    // keeps that mismatch in the fixture.
    expect(typeof bad.data?.resourceVo.id).toBe('number');
  });

  it('certified enterprises by organisation and by name, one of them in both', async () => {
    signIn(buyer);
    type Ents = { total: number; items: { id: string }[] };
    const page = (body: Record<string, unknown>) =>
      HttpUtil.post<Ents>('/cli/ent/a/page', {
        data: { authStatus: 186, page: { current: 1, size: 20 }, ...body },
      });
    const org = await page({ oid: '20001' });
    expect([org.data?.total, org.data?.items.length]).toEqual([42, 20]);
    const byOrg = await page({ oid: '20001', name: '江城' });
    const byName = await page({ name: '江城' });
    const a = byOrg.data?.items.map((e) => e.id) ?? [];
    const b = byName.data?.items.map((e) => e.id) ?? [];
    // Both ids lie below 31001, so they come from the organisation's own certified enterprises,
    // not from the partners added to its list.
    expect(a.filter((id) => b.includes(id))).toEqual(['30001', '30005']);
  });
});
