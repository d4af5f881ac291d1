/*
 * Measures the React render time of one tab while ten pages are loaded into it, and fails if
 * appending a page costs clearly more than showing the first. The controller runs on fakes that
 * answer at once, and a Profiler around the tab adds up the time of the renders caused by each
 * load.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readConfirmed, readNoticePage, readPreSaleStatus } from '../../delivery_management_api';
import { DeliveryAction } from '../../utils/delivery_action';
import { DeliveryManagementController } from '../controllers/delivery_management_controller';
import { DeliveryPageView } from './delivery_management_view';

const PAGES = 10;

/**
 * Builds a controller whose list call makes up 20 rows for any page number; the total of 200 keeps
 * further pages available until the tenth.
 */
function controller() {
  const ui = new FakeUi();
  const api = {
    list: async (q: Record<string, unknown>) => {
      const page = Number(q.page);
      const json = Array.from({ length: 20 }, (_, i) => {
        // Numbers run on across pages, so ids stay unique: page 1 has 0 to 19, page 2 starts at
        // 20.
        const n = (page - 1) * 20 + i;
        return {
          id: n,
          no: `FH${n}`,
          status: 115,
          type: 464,
          carrier: 412,
          sellerId: 30002,
          buyerName: `买方${n}`,
          need: 100.5,
          total: 90.25,
          assigned: 10,
          goodsName: '机制砂',
          startTime: 1_767_225_600_000,
          endTime: 1_768_225_600_000,
        };
      });
      return readAnswer(new Result({ json, total: PAGES * 20 }), readNoticePage);
    },
    preSellStatus: async () => readAnswer(new Result({}), readPreSaleStatus),
    checkClose: async () => new Result(true),
    acceptOrClose: async () => readAnswer(new Result(true), readConfirmed),
  };
  return new DeliveryManagementController({
    nav: new FakeNavigator(),
    ui,
    session: { cid: '30002', hasNetwork: true, user: undefined },
    api,
    action: new DeliveryAction({ ui, api, askReason: async () => undefined }),
    args: { type: 'DELIVERY', payModel: 738 },
  });
}

describe('a tab of notices', () => {
  it('appends a page at no more than 1.5 times the cost of the first', async () => {
    const c = controller();
    const page = c.pages[1];
    if (!page) throw new Error('no tab');
    // A load can cause several renders, so their times are summed; the sum is set back to 0 before
    // each measured step.
    let spent = 0;
    render(
      <Profiler id="tab" onRender={(_id, _phase, actual) => (spent += actual)}>
        <div style={{ height: 800 }}>
          <DeliveryPageView c={c} page={page} />
        </div>
      </Profiler>,
    );
    // Drops the cost of the first mount, so only the refresh counts as the first page.
    spent = 0;
    await act(() => page.refresh());
    const first = spent;
    const appends: number[] = [];
    // Page 1 came from the refresh, so nine appends complete the ten pages.
    for (let i = 1; i < PAGES; i += 1) {
      spent = 0;
      await act(() => page.loadMore());
      appends.push(spent);
    }
    expect(page.rows).toHaveLength(PAGES * 20);
    // Cards already shown are not drawn again: a later page costs about what the first did.
    const worst = Math.max(...appends);
    // The extra millisecond absorbs timer noise when the renders are very short. With a first page
    // of 20 ms, the slowest append may take 31 ms.
    expect(
      worst,
      `first ${first.toFixed(2)} ms, appends ${appends.map((a) => a.toFixed(2)).join(' ')}`,
    ).toBeLessThanOrEqual(1.5 * first + 1);
  });
});
