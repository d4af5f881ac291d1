import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { listingDetailsApi } from '../listing_details_api';
import { ListingDetailsController, type OfferRow } from './listing_details_controller';

interface Opened {
  name: string;
  args: unknown;
}

async function open(id: string, who: Persona, opts: { agree?: boolean; pick?: number } = {}) {
  installTestApp({ token: who.token, user: who.user });
  const opened: Opened[] = [];
  const toasts: (string | undefined)[] = [];
  const picks: OfferRow[][] = [];
  const quoted: unknown[] = [];
  const nav = {
    toNamed: async (name: string, args?: unknown) => void opened.push({ name, args }),
  } as unknown as NavigatorPort;
  const c = new ListingDetailsController({
    args: { id, finalistsEntIds: [], tag: '' },
    nav,
    api: listingDetailsApi,
    ui: {
      toast: (t) => toasts.push(t),
      pickOffer: async (rows) => {
        picks.push(rows);
        return rows[opts.pick ?? 0];
      },
    },
    eid: () => String(who.user.eid),
    certified: async () => true,
    quote: async (goods) => void quoted.push(goods.id),
    previewTemplate: async () => opts.agree ?? true,
  });
  c.onReady();
  await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Success));
  return { c, opened, toasts, picks, quoted };
}

describe('ListingDetailsController', () => {
  it('shows the listing’s figures', async () => {
    const { c } = await open('60100', seller);
    expect([c.listing?.name, c.priceText, c.stockText, c.listing?.entName, c.currentBout]).toEqual([
      '机制中砂（竞价）',
      '46.00 元/吨',
      '余 1000 吨',
      '青山砂石开采有限公司',
      2,
    ]);
    c.onClose();
  });

  it('lets the owner choose among the round’s offers and opens the chosen one', async () => {
    const { c, opened, picks } = await open('60100', seller, { pick: 1 });
    await c.offerDetail();
    expect(picks[0].map((r) => r.offerEntId)).toEqual(['30001', '30003', '30004']);
    expect(opened).toEqual([
      {
        name: Routes.tradeRoomOfferDetail,
        args: {
          gid: '60100',
          entId: '30003',
          teoId: 'teo-60100-30003',
          round: 2,
          offerStatus: 414,
          offersLen: 3,
          compactNo: null,
          compactId: null,
          status: '已报价',
        },
      },
    ]);
    c.onClose();
  });

  it('opens a bidder’s own offer without a choice, and says so when there is none', async () => {
    const mine = await open('60002', buyer);
    await mine.c.offerDetail();
    expect(mine.picks).toEqual([]);
    expect(mine.opened.map((o) => (o.args as { teoId: string }).teoId)).toEqual(['teo-60002-30001']);
    mine.c.onClose();
    const none = await open('60001', buyer);
    await none.c.offerDetail();
    expect([none.opened, none.toasts]).toEqual([[], ['暂无报价记录']]);
    none.c.onClose();
  });

  it('starts a quote with the listing’s card data', async () => {
    const { c, quoted } = await open('60001', buyer);
    await c.quote();
    expect(quoted).toEqual(['60001']);
    c.onClose();
  });

  it.each([
    [true, [{ name: Routes.tradeRoomDelisting, args: '60016' }]],
    [false, []],
  ])('delists after the contract template only when agreed (%s)', async (agree, routes) => {
    const { c, opened } = await open('60016', buyer, { agree });
    await c.delist();
    expect(opened).toEqual(routes);
    c.onClose();
  });

  it('opens the consultation form with the listing id, and says when there is no consultation yet', async () => {
    const { c, opened, toasts } = await open('60037', buyer);
    await c.consult();
    await c.consultDetail();
    expect(opened).toEqual([{ name: Routes.tradeRoomConsult, args: '60037' }]);
    expect(toasts).toEqual(['暂无磋商记录']);
    c.onClose();
  });
});
