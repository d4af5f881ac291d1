/*
 * Runs the receivables controller as the seller against the mock server and checks the one script
 * its lists read and what its cards say. The listener goes in before the controller exists, so no
 * request of the first load is missed.
 */
import { seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { payListApi } from '../../pre_sale_payment_api';
import { PreSaleReceivableController } from './pre_sale_receivable_controller';

describe('预售收款', () => {
  it('reads what the enterprise is paid; its cards name the payer and never offer 支付', async () => {
    const scripts: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      scripts.push(new URL(request.url).pathname);
    };
    server.events.on('request:start', listener);
    onTestFinished(() => {
      server.events.removeListener('request:start', listener);
    });
    const app = installTestApp({ token: seller.token, user: seller.user });
    const c = new PreSaleReceivableController({
      nav: new FakeNavigator(),
      ui: new FakeUi(),
      session: app,
      api: payListApi,
    });
    onTestFinished(() => c.onClose());
    c.onReady();
    // onReady returns nothing to await, so the test polls until no list is loading.
    await vi.waitFor(() =>
      expect(c.tabs.lists.some((l) => l.paging.loadState === LoadState.State_Loading)).toBe(false),
    );
    expect(scripts).toEqual(Array(3).fill('/run/script/Q_app_presale_payment_receipt'));
    const rows = c.tabs.lists.flatMap((l) => l.paging.items);
    // Guards the two checks below, which would also pass on an empty list.
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.some((r) => c.card(r).pay)).toBe(false);
    // The seller's own name must not head a card, since the payer does.
    expect(new Set(rows.map((r) => c.card(r).header)).has('青山砂石开采有限公司')).toBe(false);
  });
});
