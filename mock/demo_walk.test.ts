/*
 * Walks the demo backend's data through the app's own api modules and checks that the ids it meets
 * can be opened. One Walk object is shared by the helpers: its sets gather ids, and its dead list
 * gathers a line per failure, so a single run reports the dead ends together. The order matters,
 * because a set must be filled before it is read: records and pins first, then the enterprises
 * from the pins, then the listings those enterprises added, then the resources. The two tables
 * below load record details through the real controller to check the contract template and the
 * cancellation time.
 */
import { describe, expect, it } from 'vitest';
import { ListingBiz, OrderStatus } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import { idText } from '@/app/common/utils/json_guards';
import { enterpriseDetailsApi } from '@/app/modules/map/enterprise_details/enterprise_details_api';
import { enterpriseListApi } from '@/app/modules/map/enterprise_list/enterprise_list_api';
import { listingListApi } from '@/app/modules/map/listing_list/listing_list_api';
import { preSaleApi } from '@/app/modules/map/map_public';
import { resourceMapApi } from '@/app/modules/map/resource_map/resource_map_api';
import { sharedResourceDetailApi } from '@/app/modules/map/shared_resource_detail/shared_resource_detail_api';
import { MineDelistingDetailController } from '@/app/modules/mines/mine_goods/mine_delisting_detail/controllers/mine_delisting_detail_controller';
import { delistingApi } from '@/app/modules/mines/mine_goods/mine_delisting_detail/mine_delisting_detail_api';
import { delistingRecordApi } from '@/app/modules/mines/mine_goods/mine_delisting_record/mine_delisting_record_api';
import { fetchListing } from '@/app/modules/trade_room/trade_room_public';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { buyer, type Persona, seller } from './fixtures/personas';

// The demo is walked as a user would: every pin of the map, every row of a pin's list, every listing card of
// an enterprise it opens and every record's listing opens a record of its own.

const CHINA = { latSta: 18, latEnd: 45, lngSta: 100, lngEnd: 125 };
/**
 * Returns the installed app, which detailOf hands to the controller as its session. The persona
 * signed in last is the one later requests are made as.
 */
const signIn = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/** Why an answer leads nowhere: its error, or no record at all; undefined when it holds one. */
function deadEnd(res: Result<unknown>): string | undefined {
  // The error is looked at first, so a failed answer is reported with its own message and not as a
  // missing record.
  if (res.errorMsg !== undefined) return res.errorMsg;
  return res.data === undefined ? '暂无数据' : undefined;
}

/**
 * Sets, because the same listing can turn up as a pin, as a card and in a record; it is then
 * opened once.
 */
interface Walk {
  enterprises: Set<string>;
  listings: Set<string>;
  resources: Set<string>;
  dead: string[];
}

/** The rows a grouped pin lists, which must be the pin's own ids. */
async function groupRows(walk: Walk, layer: number, ids: string): Promise<string[]> {
  // The layer number doubles as the search type for layers 1 and 2; shared resources have a call
  // of their own that takes only the ids.
  const res =
    layer === 3
      ? await resourceMapApi.resources(ids)
      : await (layer === 2 ? enterpriseListApi : listingListApi).search({ searchType: String(layer), ids });
  // A row without an id becomes an empty text instead of being dropped, so it still breaks the
  // comparison below.
  const rows = (res.data ?? []).map((p) => idText(p.id) ?? '');
  // The order counts as well: a pin with ids "a,b" whose list answers "b,a" is noted as a dead
  // end.
  if (rows.join(',') !== ids) walk.dead.push(`图层${layer}的点 ${ids} 列出 ${rows.join(',') || '无'}`);
  return rows;
}

/** Each layer's pins over China: a point the count shows is a pin with its place, a group lists its ids. */
async function walkPins(walk: Walk): Promise<void> {
  for (const layer of [1, 2, 3]) {
    const body = { censusType: layer, ...CHINA };
    // Adds up the counts of the level 1 answer over the same rectangle the pins are asked for; the
    // two sums are comparable only because both requests share body.
    const counted = ((await resourceMapApi.census(layer, { ...body, level: 1 })).data ?? []).reduce(
      (sum, c) => sum + (c.num ?? 0),
      0,
    );
    // A pin lacking either coordinate is left out, so it shows up below as a shortfall: 5 counted
    // with one unplaced single pin gives 4 on the map.
    const pins = ((await resourceMapApi.points(layer, body)).data ?? [])
      .map((m) => m.point)
      .filter((p) => p.lat !== undefined && p.lng !== undefined);
    // A pin without groupNum stands for one place: a group of 8 and two single pins make 10.
    const placed = pins.reduce((sum, p) => sum + (p.groupNum ?? 1), 0);
    if (placed !== counted) walk.dead.push(`图层${layer}：统计 ${counted} 处，地图上 ${placed} 处`);
    for (const p of pins) {
      const ids = idText(p.id) ?? '';
      // A group's id is its members' ids joined by commas, so it has to be resolved into rows; a
      // single pin's id is used as it stands.
      const opened = (p.groupNum ?? 1) > 1 ? await groupRows(walk, layer, ids) : [ids];
      const into = layer === 1 ? walk.listings : layer === 2 ? walk.enterprises : walk.resources;
      for (const id of opened) into.add(id);
    }
  }
}

/** An enterprise's page and every listing card on all its pages. */
async function walkEnterprise(walk: Walk, eid: string): Promise<void> {
  const why = deadEnd(await enterpriseDetailsApi.entCount(eid));
  if (why !== undefined) walk.dead.push(`企业 ${eid}：${why}`);
  // Goes on while pages come back full: 25 cards are read as 20 and 5, and exactly 40 need a
  // third, empty page to stop. A failed answer reads as an empty page and stops the loop too.
  for (let current = 1; ; current += 1) {
    const res = await enterpriseDetailsApi.goodsPage({
      entId: eid,
      page: { current, order: { 'k.create_at': false }, size: 20 },
      requestType: 2,
      status: 59,
      rangeEntId: buyer.user.eid,
    });
    const cards = res.data ?? [];
    for (const card of cards) walk.listings.add(idText(card.id) ?? '');
    if (cards.length < 20) return;
  }
}

/** The listings of the records "摘牌记录" and "我的预定" of one side. */
async function recordListings(walk: Walk, p: Persona): Promise<void> {
  signIn(p);
  for (const preSell of [false, true]) {
    const res = await delistingRecordApi.records({
      page: { current: 1, size: 500 },
      preSell,
      compactStatus: null,
    });
    for (const r of res.data ?? []) walk.listings.add(idText(r.gid) ?? '');
  }
}

async function walkDemo(): Promise<Walk> {
  const walk: Walk = { enterprises: new Set(), listings: new Set(), resources: new Set(), dead: [] };
  // The seller goes first so that the buyer stays signed in for the rest of the walk, in line with
  // the buyer's enterprise id that walkEnterprise sends.
  await recordListings(walk, seller);
  await recordListings(walk, buyer);
  await walkPins(walk);
  // Has to run before the listings loop, since each enterprise adds its cards to the listings.
  for (const eid of walk.enterprises) await walkEnterprise(walk, eid);
  for (const id of walk.listings) {
    const why = deadEnd(await fetchListing(id));
    if (why !== undefined) walk.dead.push(`挂牌 ${id}：${why}`);
  }
  for (const id of walk.resources) {
    const why = deadEnd(await sharedResourceDetailApi.detail(id));
    if (why !== undefined) walk.dead.push(`共享资源 ${id}：${why}`);
  }
  return walk;
}

/** A record's detail as its screen loads it. */
async function detailOf(p: Persona, id: string, gid: string, preSale = false) {
  const app = signIn(p);
  const c = new MineDelistingDetailController({
    nav: new FakeNavigator(),
    session: app,
    api: delistingApi,
    actions: { pay: async () => 'none', cancel: async () => false },
    // Certification is granted at once, and the pay and cancel actions above do nothing, so the
    // load depends only on the demo's answers.
    certified: async () => true,
    args: { id, gid, bizModel: preSale ? ListingBiz.preSale : undefined },
  });
  // Awaited so that the template and the cancellation time are there when the caller reads them.
  await c.onRefresh();
  return c;
}

describe('the demo leads somewhere', () => {
  it('every pin, list row, enterprise card and record listing opens its record', async () => {
    const walk = await walkDemo();
    expect(walk.dead).toEqual([]);
    // The walk went everywhere: the 荆州 pair, the group of eight, the paged enterprise's second page, a
    // waiting record's listing.
    const reached = [...walk.enterprises, ...walk.listings, ...walk.resources];
    // The first two ids lie beyond 2^53. As plain numbers both would become 9007199254740996, so
    // finding the two apart shows that every digit survived.
    const far = ['9007199254740995', '9007199254740996', '80108', '3000421', '69001'];
    expect(far.filter((id) => !reached.includes(id))).toEqual([]);
  });

  it.each<[string, string, string, string | undefined]>([
    ['a hall listing', 'o-80101', '60104', '通用公开挂牌合同模板'],
    ['a release form template', 'o-81001', '61001', '砂石买卖合同（账期结算）'],
    ['a template no longer published', 'o-81005', '61006', undefined],
  ])('the record on %s names its contract template', async (_, id, gid, name) => {
    const c = await detailOf(seller, id, gid);
    expect(c.template?.name).toBe(name);
  });

  // The flag tells whether the test must cancel the reservation itself before reading it.
  it.each<[string, string, boolean]>([
    ['seeded as cancelled', 'o-80206', false],
    ['cancelled by the buyer', 'o-80202', true],
  ])('a reservation %s shows when it was cancelled, in its row and its detail', async (_, id, cancel) => {
    // The cancellation and the list are requested before detailOf signs in, so the buyer is needed
    // here already.
    signIn(buyer);
    if (cancel) expect((await preSaleApi.cancel(id)).errorMsg).toBeUndefined();
    const rows = await delistingRecordApi.records({
      page: { current: 1, size: 500 },
      preSell: true,
      compactStatus: null,
    });
    const row = rows.data?.find((r) => idText(r.id) === id);
    const c = await detailOf(buyer, id, '60011', true);
    // Compared as one list, so a failure shows the three results together; a missing row gives
    // undefined and false.
    expect([row?.status, (row?.cancelReserveTime ?? 0) > 0, (c.cancelTime ?? 0) > 0]).toEqual([
      OrderStatus.reservationCancelled,
      true,
      true,
    ]);
  });
});
