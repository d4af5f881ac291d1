/*
 * Supplies the choices a listing form needs, such as categories, templates and target enterprises,
 * and saves the finished form. The lookups read fixtures; saving checks the account, turns the
 * form into a hall row and pushes it into the shared listings, where later duplicate checks find
 * it. The conversion returns either a listing or an error text, so a rejected form leaves the
 * database untouched.
 */
import { http } from 'msw';
import { BoutStatus } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import {
  type Body,
  num,
  pageRows,
  paging,
  queryOf,
  readBody,
  readFields,
  requestedPage,
  text,
} from '../body';
import { accountOf, actingEnterprise, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { hallEnterprises, pickerEnterprises } from '../fixtures/enterprise/enterprises';
import type { HallListing } from '../fixtures/listing/listings';
import { categoryTree } from '../fixtures/release/categories';
import { billAccountEnterprises, maxBoutConf, releaseTemplates } from '../fixtures/release/terms';

/** A number field of the form; 0 for none. */
const count = (v: unknown): number => num(v) ?? 0;

/** "yyyy-MM-dd HH:mm[:ss]" in Beijing time as epoch ms. */
function epochOf(value: unknown): number | null {
  // The pattern has no end anchor, so seconds may follow but are dropped. Text in another form
  // gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(text(value));
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  // Date.UTC carries a negative hour into the previous day: 2024-01-01 03:00 gives hour -5, which
  // is 2023-12-31 19:00 UTC.
  return Date.UTC(y, mo - 1, d, h - 8, mi);
}

/** The hall row of a saved listing, as "/pro/goods/g/goodsPage" lists it. */
function hallListingOf(body: Body, eid: string, entName: string): HallListing | string {
  // A string result is the message to refuse with; the caller tells it from a listing by its type.
  const goods = isMap(body.goods) ? body.goods : undefined;
  const bylaws = isMap(body.goodsBylaws) ? body.goodsBylaws : undefined;
  if (!goods || !bylaws) return '请求参数错误';
  if (text(goods.id) === '' || text(goods.cid) === '') return '请选择商品';
  // The id comes from the form, so saving the same form twice is refused the second time.
  if (db.listings.some((l) => text(l.row.id) === text(goods.id))) return '挂牌信息已存在';
  const ranges = Array.isArray(body.goodsRanges) ? body.goodsRanges.filter(isMap) : [];
  const total = count(goods.total);
  const row: Body = {
    id: text(goods.id),
    cid: text(goods.cid),
    cover: text(goods.cover),
    name: text(goods.name),
    status: count(goods.status),
    entId: eid,
    entName,
    sold: 0,
    total,
    stock: total,
    range: count(bylaws.range),
    type: count(bylaws.type),
    price: count(goods.price),
    city: hallEnterprises[eid]?.city ?? '武汉市',
    goodsRanges: ranges.map((r) => ({ entId: text(r.entId), entName: text(r.entName) })),
    bizModel: count(bylaws.bizModel),
    payType: count(bylaws.payType),
    offerCount: 0,
    ctNo: text(bylaws.ctNo),
    preSellEndTime: epochOf(goods.offerEnd),
  };
  const tender = isMap(body.tenderDetailSaveDto) ? body.tenderDetailSaveDto : undefined;
  if (tender) {
    const rounds = Array.isArray(tender.tenderBoutList) ? tender.tenderBoutList.filter(isMap) : [];
    // With no round or no readable start this is 0, which lies in the past, so the tender begins
    // as running.
    const firstStart = epochOf(rounds[0]?.startTime) ?? 0;
    row.bouts = count(tender.totalBout);
    row.currentBout = 1;
    row.boutStatus = firstStart <= Date.now() ? BoutStatus.running : BoutStatus.notStarted;
    row.finalistsEntIds = [];
  }
  return {
    row,
    priceLocation: count(bylaws.priceLocation),
    createAt: Date.now(),
    targets: ranges.map((r) => text(r.entId)),
    quotedBy: [],
    abstainedBy: [],
  };
}

export const handlers = [
  http.get(api('/pro/category/g/getList/:pid'), ({ params }) => ok(categoryTree[text(params.pid)] ?? [])),
  http.post(api('/tra/compactTemplate/a/page'), async ({ request }) => {
    const body = await readFields(request);
    const aliases = Array.isArray(body.aliasList) ? body.aliasList.map(text) : [];
    // An empty or missing alias list returns every template.
    const items = releaseTemplates.filter((t) => aliases.length === 0 || aliases.includes(t.alias));
    return ok({ items, total: items.length, current: 1, size: 10000 }, { total: items.length });
  }),
  // Other configuration aliases are left to whoever answers them.
  http.post(api('/dim/conf/a/query'), async ({ request }) => {
    // Reading a body consumes it, so a clone is read here: returning undefined passes the request
    // on, and the next handler still needs the body.
    const body = await readBody(request.clone());
    if (body?.alias !== 'maxBout') return undefined;
    return ok(maxBoutConf);
  }),
  http.get(api('/payment/note/pay/checkNoteAcc'), ({ request }) => {
    const eid = queryOf(request).get('eid') ?? '';
    return ok(billAccountEnterprises.includes(eid));
  }),
  http.post(api('/cli/ent/u/page'), async ({ request }) => {
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const page = requestedPage(body);
    const own = text(accountOf(request)?.user.eid);
    const name = text(body.name).trim();
    // The signed-in enterprise is left out, so the picker does not offer a seller to itself.
    const rows = pickerEnterprises.filter((e) => e.id !== own && (name === '' || e.name.includes(name)));
    return ok({ ...paging(rows, page), items: pageRows(rows, page) }, { total: rows.length });
  }),
  http.post(api('/pro/goods/u/saveInfo'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    if (eid === '') return fail('500', '请先认证企业');
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    // The acting enterprise's name comes first; the account's eName is used when there is none.
    const entName = text(actingEnterprise(account)?.name ?? account.user.eName);
    const listing = hallListingOf(body, eid, entName);
    if (typeof listing === 'string') return fail('500', listing);
    // The listing is stored after every check has passed, and its id, taken from the form, is the
    // answer.
    db.listings.push(listing);
    return ok(listing.row.id);
  }),
];
