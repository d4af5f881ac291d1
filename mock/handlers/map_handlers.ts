/*
 * Answers the map's two keyword searches and the lookup of one shared resource by id, all from the
 * mock store. Both searches put the keyword through the same exact-substring test, so an empty
 * keyword gives an empty list and not the full one. In the goods search "searchType" '2' builds
 * enterprise rows, whose tonnages are summed from the listings on each call; other values build
 * listing rows. Nothing here writes to the store.
 */
import { http } from 'msw';
import { ListingStatus, ListingType } from '@/app/common/constants/dict_codes';
import { num, readFields, text } from '../body';
import { db } from '../db';
import { api, ok } from '../envelope';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';
import { enterpriseLabels } from '../fixtures/map/company_icons';

/** The keyword as the app typed it: a match contains it exactly (spaces included); none matches nothing. */
const contains = (value: unknown, keyWords: string) => keyWords !== '' && text(value).includes(keyWords);

/** Active listings whose name or enterprise matches ("searchType" 1). */
function listingRows(keyWords: string): Record<string, unknown>[] {
  return db.listings
    .filter((l) => l.row.status === ListingStatus.active)
    .filter((l) => contains(l.row.name, keyWords) || contains(l.row.entName, keyWords))
    .map(({ row }) => ({
      id: row.id,
      name: row.name,
      type: row.type,
      eName: row.entName,
      city: row.city,
      goodsPrice: row.price,
      total: row.total,
      sold: row.sold,
    }));
}

/** What an enterprise has on offer and asks for in its active listings, tonnes. */
function quantities(entId: string): { gongNum: number; xuNum: number } {
  let gongNum = 0;
  let xuNum = 0;
  for (const { row } of db.listings) {
    if (text(row.entId) !== entId || row.status !== ListingStatus.active) continue;
    // A stock that yields no number adds 0, so the sums stay numeric.
    const stock = num(row.stock) ?? 0;
    // Types other than demand count as offers: active demand of 50 beside offers of 30 and 10
    // gives xuNum 50 and gongNum 40.
    if (row.type === ListingType.demand) xuNum += stock;
    else gongNum += stock;
  }
  return { gongNum, xuNum };
}

/** Enterprises whose name matches ("searchType" 2); one of them has no label. */
function enterpriseRows(keyWords: string): Record<string, unknown>[] {
  return Object.entries(hallEnterprises)
    .filter(([, e]) => contains(e.name, keyWords))
    .map(([id, e]) => ({
      id,
      eName: e.name,
      city: e.city,
      eType: enterpriseLabels[id] ?? null,
      ...quantities(id),
    }));
}

export const handlers = [
  http.post(api('/pro/goods/u/appMapSearch'), async ({ request }) => {
    const body = await readFields(request);
    const keyWords = text(body.keyWords);
    return ok(text(body.searchType) === '2' ? enterpriseRows(keyWords) : listingRows(keyWords));
  }),

  http.post(api('/res/resource/u/resMapSearch'), async ({ request }) => {
    const keyWords = text((await readFields(request)).keyWords);
    return ok(
      db.sharedResources
        .filter(({ row }) => contains(row.name, keyWords) || contains(row.address, keyWords))
        .map(({ row }) => row),
    );
  }),

  http.get(api('/res/resource/u/getInfo/:id'), ({ params }) => {
    const found = db.sharedResources.find(({ row }) => text(row.id) === text(params.id));
    // An unknown id and a resource without a detail both answer success with null.
    return ok(found?.detail ?? null);
  }),
];
