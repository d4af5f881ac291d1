/*
 * Answers the three track calls from the track fixtures, each only for a request with an account.
 * Events start from a stored waybill found by its number, while the route and the truck's position
 * go by the plate alone.
 */
import { http } from 'msw';
import { queryOf, readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { routeOf, timeNodesOf, truckOf } from '../fixtures/trajectory/tracks';

// A waybill's track: its places and events, the route its plate drove in a window, and the truck's position.
export const handlers = [
  http.get(api('/tra/waybill/u/disTimeNodeList'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const no = queryOf(request).get('waybillNo') ?? '';
    const w = db.waybills.find((x) => x.no === no);
    if (!w) return fail('500', '运单不存在');
    return ok(timeNodesOf(w));
  }),

  http.post(api('/tri/track/routerPath'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readFields(request);
    // The window has to be given, but it doesn't choose the points: `routeOf` gets only the plate.
    if (text(body.start) === '' || text(body.end) === '') return fail('500', '请选择轨迹时间');
    return ok(routeOf(text(body.plate)));
  }),

  http.post(api('/tri/track/pathInfo'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readFields(request);
    return ok(truckOf(text(body.plate)));
  }),
];
