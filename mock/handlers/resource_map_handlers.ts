/*
 * Answers the map's census, point and goods-check requests from the demo tables. Census and point
 * requests share one path: the body is read, the switch is taken from cookies or the table, the
 * delay is waited out, and pointsFor filters by layer, label and box. The census then sums those
 * points per region, while the point request returns their rows. Crowd pins are computed anew per
 * request from their index, so the same box and count give the same pins in both answers.
 */
import { LosslessNumber } from 'lossless-json';
import { delay, http } from 'msw';
import { type Body, num, readExactBody, text } from '../body';
import { db } from '../db';
import { api, ok, okExact } from '../envelope';
import {
  type DemoMapPoint,
  enterprisesWithGoods,
  type MapDemoSwitch,
} from '../fixtures/resource_map/map_points';
import { isRegisterBody, registerPointsAnswer } from './resource_register_map_handlers';

interface Box {
  latSta: number;
  latEnd: number;
  lngSta: number;
  lngEnd: number;
}

/**
 * A box needs all four edges; with one missing the whole region filter is off. The test is against
 * undefined, so an edge of 0 is a valid one.
 */
function boxOf(body: Body): Box | undefined {
  const latSta = num(body.latSta);
  const latEnd = num(body.latEnd);
  const lngSta = num(body.lngSta);
  const lngEnd = num(body.lngEnd);
  if (latSta === undefined || latEnd === undefined || lngSta === undefined || lngEnd === undefined)
    return undefined;
  return { latSta, latEnd, lngSta, lngEnd };
}

/**
 * Edges are inclusive. A point without coordinates passes when there is no box and fails against
 * any box.
 */
const inside = (p: DemoMapPoint, box: Box | undefined) =>
  box === undefined ||
  (p.lat !== undefined &&
    p.lng !== undefined &&
    p.lat >= box.latSta &&
    p.lat <= box.latEnd &&
    p.lng >= box.lngSta &&
    p.lng <= box.lngEnd);

/**
 * A grouped row carries several ids joined by commas, so a row's id must be split before it is
 * compared.
 */
const idsOf = (p: DemoMapPoint) => text(p.row.id).split(',');
/**
 * Points outside layer 2 count as having goods without a lookup; a layer 2 group has goods as soon
 * as one of its enterprises does.
 */
const hasGoods = (p: DemoMapPoint) =>
  p.layer !== 2 || idsOf(p).some((id) => enterprisesWithGoods.includes(id));

type Cookies = Record<string, string>;

/** The switch: the table, or in the browser demo the cookies "lvMapCrowd" (pins) and "lvMapDelay" (ms). */
function switchOf(cookies: Cookies): MapDemoSwitch {
  // The two values fall back separately, so one cookie may override the table while the other is
  // unset. A cookie value of 0 is kept and turns that part off.
  return {
    crowd: num(cookies.lvMapCrowd) ?? db.mapDemo.crowd,
    delayMs: num(cookies.lvMapDelay) ?? db.mapDemo.delayMs,
  };
}

/** The switch's extra enterprise pins, spread over the asked region: 50 pictures among them. */
function crowdPoints(box: Box | undefined, count: number): DemoMapPoint[] {
  if (count <= 0) return [];
  const b = box ?? { latSta: 29, latEnd: 32, lngSta: 110, lngEnd: 117 };
  return Array.from({ length: count }, (_, k) => {
    // The remainders scatter the pins without randomness. For k = 1, 7919 % 1000 is 919, so a box
    // from 30.2 to 30.4 gives 30.2 + 0.919 * 0.2 = 30.3838. The fraction stays below 1, which
    // keeps pins inside the box. The longitude uses modulus 1009, so the two cycles drift apart
    // and positions do not line up in a short pattern.
    const lat = b.latSta + (((k * 7919) % 1000) / 1000) * (b.latEnd - b.latSta);
    const lng = b.lngSta + (((k * 104729) % 1009) / 1009) * (b.lngEnd - b.lngSta);
    // Group sizes run 1 to 25 and start over: k = 0 stands alone, k = 24 holds 25 enterprises, k =
    // 25 stands alone again.
    const group = (k % 25) + 1;
    const label = String((k % 4) + 1);
    // The region names are fixed whatever box was asked, so a census counts the whole crowd under
    // 湖北省 or 武汉市.
    return {
      layer: 2,
      province: '湖北省',
      city: '武汉市',
      lat,
      lng,
      row: {
        id:
          group === 1
            ? String(40000 + k)
            : Array.from({ length: group }, (_, j) => 40000 + k * 30 + j).join(','),
        eName: `示例企业${k + 1}`,
        eType: label,
        extend: group === 1 ? `label/${label}/marker.png` : null,
        groupNum: group > 1 ? group : null,
        lat,
        lng,
      },
    };
  });
}

/** The points of a layer the body asks for, filtered by its label and region. */
function pointsFor(body: Body, crowd = 0): DemoMapPoint[] {
  const layer = num(body.censusType) ?? 2;
  const label = text(body.companyLabel);
  const box = boxOf(body);
  // The crowd joins layer 2 only, and is spread over the same box that filters it below.
  const all = layer === 2 ? [...db.mapPoints, ...crowdPoints(box, crowd)] : db.mapPoints;
  return all.filter(
    (p) =>
      p.layer === layer && (label === '' || layer === 1 || text(p.row.eType) === label) && inside(p, box),
  );
}

/** Counts per province (level 1) or city (level 2), placed at the mean of their points. */
function census(body: Body, crowd: number): Record<string, unknown>[] {
  // A level other than 2, or none, counts by province.
  const byProvince = num(body.level) !== 2;
  const regions = new Map<string, DemoMapPoint[]>();
  for (const p of pointsFor(body, crowd)) {
    // A point without coordinates would pull the mean towards 0, so it is left out of the count as
    // well.
    if (p.lat === undefined || p.lng === undefined) continue;
    const name = byProvince ? p.province : p.city;
    regions.set(name, [...(regions.get(name) ?? []), p]);
  }
  // The number adds up group sizes while the position weighs each point once: groups of 2 and 3
  // give 5, placed midway between the two points.
  return [...regions].map(([name, points]) => ({
    isHasGoods: points.some(hasGoods),
    lat: points.reduce((s, p) => s + (p.lat ?? 0), 0) / points.length,
    lng: points.reduce((s, p) => s + (p.lng ?? 0), 0) / points.length,
    name,
    num: points.reduce((s, p) => s + (num(p.row.groupNum) ?? 1), 0),
  }));
}

async function answerLater(s: MapDemoSwitch): Promise<void> {
  if (s.delayMs > 0) await delay(s.delayMs);
}

export const handlers = [
  ...['/pro/goods/u/appGoodsMapCensus', '/res/resource/u/resourceMapCensus'].map((path) =>
    http.post(api(path), async ({ request, cookies }) => {
      const body = await readExactBody(request);
      const s = switchOf(cookies);
      await answerLater(s);
      return ok(census(body, s.crowd));
    }),
  ),

  ...['/pro/goods/u/appGoodsMapLo', '/res/resource/u/resourceMapLo'].map((path) =>
    http.post(api(path), async ({ request, cookies }) => {
      // The body is read once, here, and handed on, as a request's stream cannot be read twice.
      // The delay comes before the register check, so register answers are slowed too, but they
      // get no crowd pins.
      const body = await readExactBody(request);
      const s = switchOf(cookies);
      await answerLater(s);
      // The owner's own register asks the same path with its owner type.
      if (path === '/res/resource/u/resourceMapLo' && isRegisterBody(body))
        return registerPointsAnswer(request, body);
      return ok(pointsFor(body, s.crowd).map((p) => p.row));
    }),
  ),

  // The platform writes enterprise ids as plain numbers, beyond 2^53 too.
  http.post(api('/pro/goods/u/checkCompanyHasGoods'), async ({ request, cookies }) => {
    // Ids are compared as text and sent as LosslessNumber, which keeps their digits; as doubles,
    // neighbours beyond 2^53 could become equal.
    const asked = text((await readExactBody(request)).ids).split(',');
    // With the crowd on, asked ids divisible by 3 have goods as well, so both outcomes occur among
    // generated ids: 40002 has goods, 40001 has not.
    const crowd = switchOf(cookies).crowd > 0 ? asked.filter((id) => Number(id) % 3 === 0) : [];
    return okExact(
      [...asked.filter((id) => enterprisesWithGoods.includes(id)), ...crowd].map(
        (id) => new LosslessNumber(id),
      ),
    );
  }),
];
