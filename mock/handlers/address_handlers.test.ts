/*
 * Calls the demo's address endpoints through the app's HTTP helper, signed in as buyer or seller.
 * The cases check that a book belongs to the signed-in enterprise, that incomplete forms are
 * refused, and that a saved address can be changed and deleted only by its owner.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { buyer, seller } from '../fixtures/personas';

type Page = { items: { id: string; type: number; lat?: number }[]; total: number };

/**
 * The body is spread last, so a test's own type or keyword replaces the defaults, which filter
 * nothing.
 */
const page = (body: Record<string, unknown>) =>
  HttpUtil.post<Page>('/dim/address/u/page', {
    data: { page: { current: 1, size: 20, order: { create_at: false } }, type: null, address: '', ...body },
  });

/**
 * A form that passes every check; each refusal case spoils one part of it, so the message can be
 * traced to that part.
 */
const place = {
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '湖北省武汉市洪山区珞喻路766号',
  lat: 30.505,
  lng: 114.398,
  cname: '',
  phone: '13912345678',
  type: 154,
  user: '张三',
};

describe('demo address book', () => {
  it('answers the signed-in enterprise whatever "cid" says, by type and keyword', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // Sends another enterprise's id on purpose: the buyer's 24 rows must come back all the same,
    // 20 of them on the first page.
    const own = await page({ cid: '30002' });
    expect([own.data?.total, own.data?.items.length, own.data?.items[0].id]).toEqual([24, 20, '70001']);
    expect((await page({ type: 227 })).data?.total).toBe(10);
    expect((await page({ address: '光谷' })).data?.items.map((a) => a.id)).toEqual(['70002']);
    installTestApp({ token: seller.token, user: seller.user });
    expect((await page({ cid: '30001' })).data?.total).toBe(3);
  });

  it.each([
    ['no coordinates', { lat: null, lng: null }, '请在地图上选择地址'],
    ['0,0', { lat: 0, lng: 0 }, '请在地图上选择地址'],
    ['a short phone', { phone: '1391234567' }, '请输入正确的手机号'],
  ])('refuses a save with %s', async (_, over, msg) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const res = await HttpUtil.post('/dim/address/u/save', {
      data: { id: null, ...place, cid: '30001', ...over },
    });
    expect(res.errorMsg).toBe(msg);
  });

  it('saves, reads, updates and deletes within the own book only', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const saved = await HttpUtil.post<{ id: string }>('/dim/address/u/save', {
      data: { id: null, ...place, cid: '30001' },
    });
    const id = saved.data?.id ?? '';
    // The list runs newest first, so the address just saved leads it.
    expect((await page({})).data?.items[0].id).toBe(id);
    // Sends the whole form again because an update replaces all editable fields; one left out
    // would be refused or stored as null.
    await HttpUtil.post('/dim/address/u/update', { data: { ...place, id, type: 227 } });
    expect((await HttpUtil.get<{ type: number }>(`/dim/address/get/${id}`)).data?.type).toBe(227);
    installTestApp({ token: seller.token, user: seller.user });
    // The refused delete must leave the row alone, which the buyer's successful delete below
    // confirms.
    expect((await HttpUtil.delete(`/dim/address/u/del/${id}`)).errorMsg).toBe('地址不存在或已删除');
    installTestApp({ token: buyer.token, user: buyer.user });
    expect((await HttpUtil.delete(`/dim/address/u/del/${id}`)).isFailure).toBe(false);
    expect((await HttpUtil.get(`/dim/address/get/${id}`)).errorMsg).toBe('地址不存在');
  });
});
