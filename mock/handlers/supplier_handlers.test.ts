/*
 * Tests the supplier profile from the first read to a refused change, calling the endpoints
 * through `HttpUtil` as a signed-in persona. A certified enterprise without a record gets a fresh
 * one, then saves or submits a profile and reads it back by eid. The seller, whose profile is
 * already in review, covers the refusal, and an injected fault the failure path.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { entPersonas } from '../fixtures/enterprise/certification_personas';
import { type Persona, seller } from '../fixtures/personas';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });
/**
 * Picked by position; the tests rely on this persona having eid 30104.
 */
const certified = entPersonas[3];
const byEid = (eid: string) =>
  HttpUtil.get<{ status?: number }[]>(`/cli/entFinalist/u/getEntFinalistByEid/${eid}`);

describe('the qualified-supplier demo', () => {
  it('answers a fresh record, from its certification, to a certified enterprise that never applied', async () => {
    as(certified);
    const fresh = await HttpUtil.get<Record<string, unknown>>('/cli/entFinalist/u/getEntFinalist/30104');
    expect(fresh.data).toMatchObject({
      entName: '北港已认证贸易有限公司',
      uscc: '91420100MA4K18603X',
      goodsVoList: [],
    });
    expect(fresh.data?.status).toBeUndefined();
    expect((await HttpUtil.get('/cli/entFinalist/u/getEntFinalist/30101')).data).toBeUndefined();
    expect((await byEid('30104')).data).toEqual([]);
  });

  // The draft save comes first because a draft may still be submitted, whereas a submitted profile
  // refuses changes.
  it.each([
    ['saveEntFinalist', 679],
    ['submitEntFinalist', 680],
  ])('%s keeps the posted profile at %s, and the status page reads it', async (path, status) => {
    as(certified);
    const body = {
      tag: '2',
      cate: '1',
      entGoodsDtoList: [{ cid: '10101', getcName: '砂', lowestPrice: 1, hightestPrice: 2 }],
    };
    expect((await HttpUtil.post(`/cli/entFinalist/u/${path}`, { data: body })).isFailure).toBe(false);
    const [row] = (await byEid('30104')).data ?? [];
    // The post carries just the tag '2'; `tagName` is looked up by the handler.
    expect(row).toMatchObject({ status, tag: '2', tagName: '建材贸易商', eid: '30104' });
    expect(db.entFinalists.find((f) => f.eid === '30104')?.goodsVoList[0].getcName).toBe('砂');
  });

  it('refuses to change a profile in review, and fails through the fault switch', async () => {
    as(seller);
    expect((await HttpUtil.post('/cli/entFinalist/u/saveEntFinalist', { data: {} })).errorMsg).toBe(
      '当前状态不可修改',
    );
    // The fault is set for this exact path, eid included.
    setFault('/cli/entFinalist/u/getEntFinalistByEid/30002', 'businessError');
    expect((await byEid('30002')).errorMsg).toBe('业务处理失败');
  });
});
