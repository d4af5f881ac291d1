/*
 * Checks the list readers without any request, then runs request tables over the listing, brand
 * and delisting calls. Each table row gives a title, the call, the request line it must send, a
 * view of the answer and what that view must equal. Expected values come from the same seeds the
 * mock backend answers from, so changing a fixture moves both sides together. The seeded order,
 * cancelled order and brands are looked up once at module level and shared by the tables below.
 */
import { db } from '@mock/db';
import { brandCatalogue, contractBrands } from '@mock/fixtures/brand/brands';
import { seller } from '@mock/fixtures/personas';
import { maxBoutConf } from '@mock/fixtures/release/terms';
import { describe, expect, it } from 'vitest';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import { recordOrEmpty } from '@/app/common/http/answer';
import { BrandList } from '@/app/common/model/brand_list';
import { ask, requestTable } from '@/test/kits/request_table';
import { addBrandApi } from './add_brand/add_brand_api';
import { brandManageListApi } from './brand_manage_list/brand_manage_list_api';
import { delistingApi } from './mine_delisting_detail/mine_delisting_detail_api';
import { delistingRecordApi } from './mine_delisting_record/mine_delisting_record_api';
import { mineGoodsApi, mineListingRows } from './mine_goods/mine_goods_api';
import { listRows, maxBout } from './mine_goods_api';
import { selectBrandApi } from './select_brand/select_brand_api';

/**
 * The second argument is the name that opens the error messages, as in "BrandList.name"; it has no
 * part in finding the rows.
 */
const brands = listRows(recordOrEmpty(BrandList), 'BrandList');

// An object hands over its "list", with a missing one turned into null, so { total: 0 } ends like
// no data at all: no rows. A "list" that is present but is text is passed on as it stands and
// fails, so a malformed page is not mistaken for an empty one. A bare array is not a JSON map and
// is read directly.
describe('listRows', () => {
  it.each<[string, unknown, string[] | string]>([
    ['the rows under "list"', { list: [{ name: '华新' }, { name: '海螺' }], total: 2 }, ['华新', '海螺']],
    ['the list as the data', [{ name: '华新' }], ['华新']],
    ['no data', null, []],
    ['a page without "list"', { total: 0 }, []],
    ['a "list" that is none', { list: 'x' }, '数据解析错误：BrandList 应为列表，实为string'],
    ['a row of the wrong kind', { list: [{ name: 3 }] }, '数据解析错误：BrandList.name 应为文本，实为数字'],
  ])('%s', (_, data, want) => {
    // Both outcomes fold into one value: an array of names when the read succeeds, the message
    // text when it fails. The type of the expected value therefore also says which outcome a case
    // wants.
    const read = brands(data);
    expect(read.ok ? read.value.map((b) => b.name ?? '') : read.error.message).toEqual(want);
  });
});

describe('a row of "我的挂牌"', () => {
  it('reads its target enterprises as records, and an unreadable one fails the page', () => {
    // The null entry still counts as a row: it reads as a record without fields, so two entries
    // give two results, the second undefined.
    const read = mineListingRows([{ id: '1', goodsRanges: [{ entName: '江城建材', entId: 9 }] }, null]);
    expect(read.ok && read.value.map((r) => r.goodsRanges?.map((t) => t.entName))).toEqual([
      ['江城建材'],
      undefined,
    ]);
    // One wrong field in a nested record fails the whole read, not just its row, and the message
    // carries the path down to the index, here goodsRanges[0].entName.
    const bad = mineListingRows([{ id: '1', goodsRanges: [{ entName: 7 }] }]);
    expect(!bad.ok && bad.error.message).toBe(
      '数据解析错误：GoodsList.goodsRanges[0].entName 应为文本，实为数字',
    );
  });
});

// The requests of "我的挂牌", the delisting records and the brands, as the seller sends them; ids and counts
// come from the seeds.
const me = String(seller.user.eid);
/**
 * The enterprise may stand on either side of the order. Ids are compared as text because seeds may
 * hold them as numbers. The throws below stop the whole file when a seed is missing, and they also
 * narrow these constants for the tables.
 */
const order = db.orders.find((o) => String(o.seller) === me || String(o.buyer) === me);
/**
 * The refund case needs an order of its own, since its expected figures are this order's two
 * amounts, with a missing amount expected as 0.
 */
const refunded = db.orders.find((o) => o.compactStatus === ContractStatus.cancelled);
if (!order || !refunded) throw new Error('no seeded order');
const brand = brandCatalogue[0];
const contractBrand = contractBrands[0];
if (!brand || !contractBrand) throw new Error('no seeded brands');

describe('the "我的挂牌" requests', () => {
  // The page asks for 10 rows, so the expected length is capped: 4 own listings give 4, 25 give
  // 10.
  const own = db.listings.filter((l) => String(l.row.entId) === me);
  requestTable([
    ask(
      "the platform's highest round",
      () => maxBout(),
      'POST /dim/conf/a/query {"alias":"maxBout"}',
      (n) => n,
      Number(maxBoutConf.val),
    ),
    ask(
      "a page of the enterprise's listings",
      () => mineGoodsApi.goodsPage({ page: { current: 1, size: 10 } }),
      'POST /pro/goods/u/my/goodsPage {"page":{"current":1,"size":10}}',
      (rows) => rows.length,
      Math.min(10, own.length),
    ),
    ask(
      'the listing states',
      () => mineGoodsApi.statusDictionary(),
      'GET /dim/code/g/getList/57',
      (items) => items.length > 0,
      true,
    ),
  ]);
});

// The expected counts are worked out while the table is being built, before any request goes out,
// whereas the view counts again after the answer. With 3 seeded applications the save expects 4,
// but the page of applications still expects 3, so that case must start from the seeds and not
// from what the save left behind.
describe('the brand requests', () => {
  requestTable([
    ask(
      'an application of a catalogue brand with its origin',
      () => addBrandApi.save({ name: brand.name, id: brand.id, address: '湖北武汉' }),
      `POST /tra/brandInfo/save {"name":"${brand.name}","id":"${brand.id}","address":"湖北武汉"}`,
      (sent) => [sent, db.brandApplications.filter((b) => b.eid === me).length],
      [true, db.brandApplications.filter((b) => b.eid === me).length + 1],
    ),
    ask(
      "a page of the enterprise's applications",
      () => brandManageListApi.applications(1, 20),
      'GET /tra/brandInfo/appList?pageNum=1&pageSize=20',
      (rows) => rows.length,
      Math.min(20, db.brandApplications.filter((b) => b.eid === me).length),
    ),
    ask(
      'the catalogue by name',
      () => selectBrandApi.catalogue(''),
      'GET /tra/brand/list?status=35&name=',
      (rows) => rows.map((b) => b.name),
      brandCatalogue.map((b) => b.name),
    ),
    ask(
      "a contract's approved brands",
      () => selectBrandApi.contractBrands(contractBrand.no, ''),
      `GET /tra/brandInfo/list?pageNum=1&pageSize=1000&name=&no=${contractBrand.no}&status=876`,
      (rows) => rows.map((b) => b.name),
      contractBrands.filter((b) => b.no === contractBrand.no).map((b) => b.name),
    ),
  ]);
});

describe('the delisting record requests', () => {
  // An order without a list of logs counts as having none, so the status log case then expects 0
  // rows. Whether the order's listing is found is likewise worked out from the seeds, not assumed.
  const logs = Array.isArray(order.logs) ? order.logs : [];
  requestTable([
    ask(
      "a page of the enterprise's orders",
      () => delistingRecordApi.records({ page: { current: 1, size: 10 }, preSell: false }),
      'POST /tra/order/u/pageInfo {"page":{"current":1,"size":10},"preSell":false}',
      (rows) => rows.length > 0,
      true,
    ),
    ask(
      'an order',
      () => delistingApi.order(order.id),
      `GET /tra/order/u/getInfo/${order.id}`,
      (o) => o !== undefined,
      true,
    ),
    ask(
      'the listing it was made on',
      () => delistingApi.listing(order.gid),
      `GET /pro/goods/u/getInfo/${order.gid}`,
      (l) => l !== undefined,
      db.listings.some((l) => String(l.row.id) === order.gid),
    ),
    ask(
      "the platform's published trade templates",
      () => delistingApi.templates(),
      'POST /tra/compactTemplate/a/page {"page":{"size":10000,"current":1,"order":{}},"status":85,"type":81,"cate":449}',
      (rows) => rows.length > 0,
      true,
    ),
    ask(
      "the order's status log",
      () => delistingApi.statusLogs(order.id),
      `GET /run/script/Q_status_logs?page=1&rows=1000&bizType=11&bizId=${order.id}&_dtype=json`,
      (rows) => rows.length,
      logs.length,
    ),
    ask(
      "a cancelled order's refund",
      () => delistingApi.refundInfo(refunded.id),
      `GET /fin/paymentDetail/refundInfo?oid=${refunded.id}`,
      (r) => [r?.promiseRefundAmount, r?.serviceRefundAmount],
      [refunded.promisePriceAmount ?? 0, refunded.servicePriceAmount ?? 0],
    ),
  ]);
});
