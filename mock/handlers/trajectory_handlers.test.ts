/*
 * Checks the track calls through the app's own API client, so both the mock's answers and the
 * client's reading of them are covered. Each test first installs the app as the seller. The
 * expected counts belong to the seeded waybills and plates, so a change to those fixtures has to
 * be matched here.
 */
import { describe, expect, it } from 'vitest';
import { trajectoryApi } from '@/app/modules/mines/delivery_management/trajectory_details/trajectory_details_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { setFault } from '../faults';
import { seller } from '../fixtures/personas';

const as = () => installTestApp({ token: seller.token, user: seller.user });
const body = (plate: string) => ({ start: '2026-03-01 00:00:00', end: '2026-03-02 00:00:00', plate });
const place = { endLat: '1', endLon: '1', startLat: '1', startLon: '1' };

describe('demo truck tracks', () => {
  it.each([
    [129, 7],
    [128, 3],
    [127, 0],
  ])('a waybill in status %d has %d events', async (status, count) => {
    as();
    // Takes the first waybill in this status, so the seeding order decides which one is counted.
    const w = db.waybills.find((x) => x.status === status);
    if (!w) throw new Error('no such waybill');
    const res = await trajectoryApi.events(w.no);
    expect(res.data?.list?.length).toBe(count);
    expect(res.data?.no).toBe(w.no);
  });

  it('seeds places with and without coordinates, a longitude of "0" among them', async () => {
    as();
    const answers = await Promise.all(db.waybills.slice(0, 12).map((w) => trajectoryApi.events(w.no)));
    // Each set must end up holding both true and false: among the first twelve waybills at least
    // one has the value and at least one doesn't.
    const pickups = new Set(answers.map((a) => a.data?.pickupAddressLo === '0'));
    const deliveries = new Set(answers.map((a) => a.data?.deliveryAddressLa === undefined));
    expect([pickups, deliveries]).toEqual([new Set([true, false]), new Set([true, false])]);
    expect((await trajectoryApi.events('none')).errorMsg).toBe('运单不存在');
  });

  it.each([
    ['鄂A12345', 320, 0],
    ['鄂F0P125', 10_000, 0],
    ['鄂g8s720', 1, 0],
    ['鄂C3T889', 320, 24],
    ['无此车', 0, 0],
  ])('the route of %s has %d points, %d of them incomplete', async (plate, count, gaps) => {
    as();
    const res = await trajectoryApi.route(body(plate));
    // An unknown plate has to give an empty list: missing data would make the length undefined,
    // not 0.
    expect(res.data?.length).toBe(count);
    // A point is incomplete when it was read as undefined or its latitude is not digits only;
    // "30.5" would count as incomplete too.
    const incomplete = res.data?.filter((p) => p === undefined || !/^\d+$/.test(p.lat)).length;
    expect(incomplete).toBe(gaps);
  });

  it.each([
    ['鄂A12345', true],
    ['鄂B66K21', false],
    ['鄂H52D16', false],
  ])('the truck of %s reads as a position: %s', async (plate, found) => {
    as();
    const res = await trajectoryApi.truck({ ...place, plate });
    expect(res.data !== undefined).toBe(found);
  });

  it('fails through the fault switch', async () => {
    as();
    // The faults go by request path, so they are set before the calls they should hit.
    setFault('/tri/track/routerPath', 'status500');
    setFault('/tri/track/pathInfo', 'businessError');
    expect((await trajectoryApi.route(body('鄂A12345'))).isFailure).toBe(true);
    expect((await trajectoryApi.truck({ ...place, plate: '鄂A12345' })).errorMsg).toBe('业务处理失败');
  });
});
