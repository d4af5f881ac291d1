import { http } from 'msw';
import { accountOf, db } from '../db';
import { api, fail, ok } from '../envelope';
import { categoryTree } from '../fixtures/release/categories';
import { pickerEnterprises } from '../fixtures/release/enterprises';
import { billAccountEnterprises, maxBoutConf, releaseTemplates } from '../fixtures/release/terms';
import { type HallListing, hallEnterprises } from '../fixtures/trade_room/listings';

type Body = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function isMap(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** "yyyy-MM-dd HH:mm[:ss]" in Beijing time as epoch ms. */
function epochOf(value: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text(value));
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h - 8, mi);
}

const NOT_STARTED = 695;
const RUNNING = 696;

/** The hall row of a saved listing, as "/pro/goods/g/goodsPage" lists it. */
function hallListingOf(body: Body, eid: string, entName: string): HallListing | string {
  const goods = isMap(body.goods) ? body.goods : undefined;
  const bylaws = isMap(body.goodsBylaws) ? body.goodsBylaws : undefined;
  if (!goods || !bylaws) return '请求参数错误';
  if (text(goods.id) === '' || text(goods.cid) === '') return '请选择商品';
  if (db.listings.some((l) => text(l.row.id) === text(goods.id))) return '挂牌信息已存在';
  const ranges = Array.isArray(body.goodsRanges) ? body.goodsRanges.filter(isMap) : [];
  const total = num(goods.total);
  const row: Body = {
    id: text(goods.id),
    cid: text(goods.cid),
    cover: text(goods.cover),
    name: text(goods.name),
    status: num(goods.status),
    entId: eid,
    entName,
    sold: 0,
    total,
    stock: total,
    range: num(bylaws.range),
    type: num(bylaws.type),
    price: num(goods.price),
    city: hallEnterprises[eid]?.city ?? '武汉市',
    goodsRanges: ranges.map((r) => ({ entId: text(r.entId), entName: text(r.entName) })),
    bizModel: num(bylaws.bizModel),
    payType: num(bylaws.payType),
    offerCount: 0,
    ctNo: text(bylaws.ctNo),
    preSellEndTime: epochOf(goods.offerEnd),
  };
  const tender = isMap(body.tenderDetailSaveDto) ? body.tenderDetailSaveDto : undefined;
  if (tender) {
    const rounds = Array.isArray(tender.tenderBoutList) ? tender.tenderBoutList.filter(isMap) : [];
    const firstStart = epochOf(rounds[0]?.startTime) ?? 0;
    row.bouts = num(tender.totalBout);
    row.currentBout = 1;
    row.boutStatus = firstStart <= Date.now() ? RUNNING : NOT_STARTED;
    row.finalistsEntIds = [];
  }
  return {
    row,
    priceLocation: num(bylaws.priceLocation),
    createAt: Date.now(),
    targets: ranges.map((r) => text(r.entId)),
    quotedBy: [],
    abstainedBy: [],
  };
}

export const handlers = [
  http.get(api('/pro/category/g/getList/:pid'), ({ params }) => ok(categoryTree[text(params.pid)] ?? [])),
  http.post(api('/tra/compactTemplate/a/page'), async ({ request }) => {
    const body: unknown = await request.json().catch(() => undefined);
    const aliases = isMap(body) && Array.isArray(body.aliasList) ? body.aliasList.map(text) : [];
    const items = releaseTemplates.filter((t) => aliases.length === 0 || aliases.includes(t.alias));
    return ok({ items, total: items.length, current: 1, size: 10000 }, { total: items.length });
  }),
  // Other configuration aliases are left to whoever answers them.
  http.post(api('/dim/conf/a/query'), async ({ request }) => {
    const body: unknown = await request
      .clone()
      .json()
      .catch(() => undefined);
    if (!isMap(body) || body.alias !== 'maxBout') return undefined;
    return ok(maxBoutConf);
  }),
  http.get(api('/payment/note/pay/checkNoteAcc'), ({ request }) => {
    const eid = new URL(request.url).searchParams.get('eid') ?? '';
    return ok(billAccountEnterprises.includes(eid));
  }),
  http.post(api('/cli/ent/u/page'), async ({ request }) => {
    const body: unknown = await request.json().catch(() => undefined);
    if (!isMap(body)) return fail('500', '请求参数错误');
    const page = isMap(body.page) ? body.page : {};
    const current = Math.max(1, num(page.current) || 1);
    const size = Math.max(1, num(page.size) || 20);
    const own = text(accountOf(request)?.user.eid);
    const name = text(body.name).trim();
    const rows = pickerEnterprises.filter((e) => e.id !== own && (name === '' || e.name.includes(name)));
    const start = (current - 1) * size;
    return ok(
      { total: rows.length, current, size, items: rows.slice(start, start + size) },
      { total: rows.length },
    );
  }),
  http.post(api('/pro/goods/u/saveInfo'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail('102001', '登录已失效，请重新登录');
    const eid = text(account.user.eid);
    if (eid === '') return fail('500', '请先认证企业');
    const body: unknown = await request.json().catch(() => undefined);
    if (!isMap(body)) return fail('500', '请求参数错误');
    const entName = text(account.ent?.name ?? account.user.eName);
    const listing = hallListingOf(body, eid, entName);
    if (typeof listing === 'string') return fail('500', listing);
    db.listings.push(listing);
    return ok(listing.row.id);
  }),
];
