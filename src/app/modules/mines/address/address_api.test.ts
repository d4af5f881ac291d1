/*
 * Pins down the exact wire format of the four address requests. Each row gives a call, the request
 * line or lines it must send, a reader for the answer and the value that reader must return, all
 * asked as the buyer persona.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { addressApi } from './address_api';

const cid = buyer.user.eid;
const firstPage = () =>
  addressApi.page({
    cid,
    page: { current: 1, order: { create_at: false }, size: 20 },
    type: null,
    address: '',
  });
/**
 * Written out as text rather than built with JSON.stringify from the call's object, so a change in
 * key order or in a null or empty value shows up as a difference.
 */
const PAGE = `POST /dim/address/u/page {"cid":${tok(cid)},"page":{"current":1,"order":{"create_at":false},"size":20},"type":null,"address":""}`;
const fields = {
  province: '湖北省',
  city: '武汉市',
  county: '洪山区',
  address: '光谷大道1号',
  lat: 30.5,
  lng: 114.4,
  cid,
  cname: '',
  phone: '13800000001',
  type: 426,
  user: '张三',
};
/**
 * The same eleven values as the fields object, in the same order; change both together.
 */
const FIELDS = `"province":"湖北省","city":"武汉市","county":"洪山区","address":"光谷大道1号","lat":30.5,"lng":114.4,"cid":${tok(cid)},"cname":"","phone":"13800000001","type":426,"user":"张三"`;
const firstId = async () => (await firstPage()).data?.items?.[0]?.id;
const NEWEST = '湖北省武汉市江夏区纸坊街道江城砂石码头1号';
/**
 * Looked up through a function because update and remove first fetch a page to learn the id, which
 * is also why those rows expect PAGE before their own request.
 */
const newestId = () => db.addresses.find((a) => a.record.address === NEWEST)?.record.id;
const as = { as: buyer };

describe('the address-book requests', () => {
  requestTable([
    ask(
      'a page of the acting enterprise’s addresses',
      firstPage,
      PAGE,
      (p) => [p.total, p.items?.[0]?.address],
      [24, NEWEST],
      as,
    ),
    ask(
      'a new address, its id null',
      () => addressApi.save({ id: null, ...fields }),
      `POST /dim/address/u/save {"id":null,${FIELDS}}`,
      (a) => [a?.address, a?.type],
      ['光谷大道1号', 426],
      as,
    ),
    ask(
      'an edited address by the id its row came with',
      async () => addressApi.update({ id: await firstId(), ...fields }),
      () => [PAGE, `POST /dim/address/u/update {"id":${tok(newestId())},${FIELDS}}`],
      (a) => a?.address,
      '光谷大道1号',
      as,
    ),
    ask(
      'removing an address',
      async () => addressApi.remove(String((await firstId()) ?? '')),
      () => [PAGE, `DELETE /dim/address/u/del/${seg(newestId())}`],
      (d) => d,
      undefined,
      as,
    ),
  ]);
});
