/*
 * Drives the four resource saves through the app's API and reads the results back through the list
 * and detail requests, so both the stored data and the app's parsing are checked. Cases begin with
 * a sign-in, because the backend takes the owner from the token, and then create a resource whose
 * id the later saves carry. The last case covers the two ways a save can fail: a resource of
 * another owner and a fault set on the path.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { ResourceDetail } from '@/app/common/model/resource_detail';
import { resourceSaveApi } from '@/app/modules/mines/resource_management/resource_management_api';
import { installTestApp } from '@/test/app_fixture';
import { setFault } from '../faults';
import { buyer, seller } from '../fixtures/personas';

const signIn = (p: typeof buyer) => installTestApp({ token: p.token, user: p.user });

/**
 * There is no id in this body, which is what makes the save create a resource. Coordinates are
 * strings here and come back as numbers.
 */
const base = {
  addressSaveDto: {
    address: '江西省九江市濂溪区矿区路 8 号',
    city: '九江市',
    cname: '青山砂场',
    county: '濂溪区',
    lat: '29.612346',
    lng: '116.100000',
    province: '江西省',
  },
  linkmanDtoList: [{ name: '刘矿长', phone: '13900000001' }],
  gateImg: { imgUrl: '/upload/525/1-gate.jpg', type: 521 },
  otherImg: [],
  oid: '10001',
  uscc: '',
  type: '1',
  name: '新建砂场',
};

async function created(): Promise<string> {
  const res = await resourceSaveApi.saveBase(base);
  // Throwing with the backend's message makes a failed creation show its cause, rather than an odd
  // failure in a later step.
  if (res.data === undefined) throw new Error(res.errorMsg);
  return res.data;
}

async function detailOf(id: string): Promise<ResourceDetail> {
  const res = await HttpUtil.get(`/res/resource/u/getInfo/${id}`);
  // The parser reports a bad shape as a result instead of throwing, so it must be checked before
  // the value is used.
  const read = ResourceDetail.fromJson(res.data);
  if (!read.ok) throw new Error(String(read.error));
  return read.value;
}

describe('demo resource saves', () => {
  it('creates a resource of the sign-in, first in its list, without status', async () => {
    signIn(buyer);
    const id = await created();
    const list = await HttpUtil.get<{ json: { id: string; rname: string; rsStatus?: string }[] }>(
      httpconvert('/run/script/Q_resource_list'),
      { data: { _dtype: 'json', page: 1, rows: 20, keyWord: '' } },
    );
    // The new resource is put at the front of the table, hence index 0. The type sent as '1' is
    // listed under its name.
    expect(list.data?.json[0]).toMatchObject({ id, rname: '新建砂场', type: '砂石生产企业' });
    // A missing status and a null one are both accepted as no status.
    expect(list.data?.json[0].rsStatus ?? null).toBeNull();
    const vo = (await detailOf(id)).resourceVo;
    // The string '116.100000' is read back as the number 116.1, and the gate picture of the save
    // returns as the entrance.
    expect([vo?.name, vo?.lat, vo?.lng, vo?.eName, vo?.entrance?.imgUrl]).toEqual([
      '新建砂场',
      29.612346,
      116.1,
      '砂石生产企业',
      '/upload/525/1-gate.jpg',
    ]);
  });

  it('fills the detail through trade, goods and cooperation', async () => {
    signIn(buyer);
    const id = await created();
    await resourceSaveApi.saveTrade({ resourceId: id, capacity: 300, cate: 504, taxRate: 3, volume: null });
    await resourceSaveApi.saveGoods({
      goodsSaveDtoList: [{ cate: '1', cateName: '砂/机制砂', goodsPrices: [{ price: 35 }], rid: id }],
    });
    await resourceSaveApi.saveCooperation({
      appraiseSaveDto: { mark: 4, use: 529, rid: id, oid: '10001' },
      clientSaveDtoList: [{ name: '赣州建工', rid: id }],
    });
    const d = await detailOf(id);
    // The volume is saved as null, and the parsed detail gives it as undefined.
    expect([d.resourceVo?.cate, d.resourceVo?.taxRate, d.resourceVo?.volume]).toEqual([504, 3, undefined]);
    // The price was sent without an id, so a value here shows that the save assigned one.
    expect(d.goodsVoList?.[0].goodsPrices?.[0].id).toBeTruthy();
    expect([d.appraise?.mark, d.appraise?.use, d.clients?.[0].name]).toEqual([4, 529, '赣州建工']);
  });

  it('refuses saves on a resource of another owner, and fails through the fault switch', async () => {
    signIn(buyer);
    const id = await created();
    signIn(seller);
    const refused = await resourceSaveApi.saveTrade({ resourceId: id, capacity: 1 });
    // The handler uses this same message for an id it cannot find, so the refusal does not reveal
    // whether the resource exists.
    expect(refused.errorMsg).toBe('无权操作该资源');
    signIn(buyer);
    setFault('/cooperation', 'businessError');
    // The owner is signed in again and the body names an own resource, so the failure comes from
    // the fault and not from the ownership check.
    const failed = await resourceSaveApi.saveCooperation({
      appraiseSaveDto: { rid: id },
      clientSaveDtoList: [],
    });
    expect(failed.errorMsg).toBe('业务处理失败');
  });
});
