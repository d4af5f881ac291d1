/*
 * Checks who may read a waybill's detail and when its ticket picture is served, by calling the
 * mock handlers through `HttpUtil` as a signed-in demo account.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, seller } from '../fixtures/personas';

describe('the waybill handlers', () => {
  it('show a waybill only to its two sides', async () => {
    const w = db.waybills[0];
    installTestApp({ token: buyer.token, user: buyer.user });
    // Asserted with the answer, so the test fails if the first fixture waybill ever becomes the
    // buyer's own.
    const stranger = w.buyer !== String(buyer.user.eid) && w.seller !== String(buyer.user.eid);
    const res = await HttpUtil.get('/tra/delivery/u/getInfo', { data: { wid: w.wid } });
    expect([stranger, res.errorMsg]).toEqual([true, '运单不存在']);
    installTestApp({ token: seller.token, user: seller.user });
    expect((await HttpUtil.get('/tra/delivery/u/getInfo', { data: { wid: w.wid } })).isFailure).toBe(false);
  });

  // Each predicate picks the first matching fixture. The signed case excludes `noTicketPicture`,
  // because the handler answers 404 for such a waybill even when it is signed.
  it.each<[string, (w: (typeof db.waybills)[number]) => boolean, boolean]>([
    ['a signed waybill', (w) => w.status === 129 && !w.noTicketPicture, true],
    ['one whose weighbridge kept no picture', (w) => w.noTicketPicture === true, false],
    ['one not signed', (w) => w.status === 128, false],
  ])('answer the ticket picture of %s: %s', async (_case, pick, picture) => {
    installTestApp({ token: seller.token, user: seller.user });
    const w = db.waybills.find(pick);
    const bytes = await HttpUtil.getPoundsImage(w?.wid);
    expect(bytes instanceof Uint8Array).toBe(picture);
  });
});
