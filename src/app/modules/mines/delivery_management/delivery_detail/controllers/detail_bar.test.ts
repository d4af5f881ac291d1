/*
 * Tests the detail screen's action bar on its own, without the controller. `setup` gives it a
 * fixed notice and a closing action whose outcome the test chooses, then records the closing calls
 * and counts the `changed` callbacks. Taps go in through the bar, and the toasts, page moves and
 * counter show what came out.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { DeliveryBase } from '../../model/delivery_base';
import type { DeliveryButton } from '../../utils/delivery_rules';
import { DetailBar } from './detail_bar';

/**
 * Reads the notice through the model's own reader and throws if it is refused, so a bad fixture
 * fails loudly.
 */
function notice(json: Record<string, unknown>): DeliveryBase {
  const read = DeliveryBase.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function setup(status: number, closed: boolean) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const closes: [string, boolean][] = [];
  let changes = 0;
  const bar = new DetailBar({
    nav,
    ui,
    action: {
      // Stands in for the whole closing dialogue: `closed` false means the notice was not closed.
      closeDelivery: async (id, executing) => {
        closes.push([id, executing]);
        return closed;
      },
    },
    notice: () => ({
      id: '9',
      payModel: 738,
      detail: notice({ id: 9, status, total: 100, assigned: 30.25, no: 'FH9' }),
    }),
    changed: () => {
      changes += 1;
    },
  });
  return { bar, ui, nav, closes, changes: () => changes };
}

const close: DeliveryButton = { kind: 'close', label: '关闭发货', enabled: true };
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DetailBar', () => {
  // Columns: name, status, whether closing succeeds, expected toasts, expected `changed` calls. An
  // unsuccessful close must stay silent and trigger no reload.
  it.each<[string, number, boolean, string[], number]>([
    ['a waiting notice, closed', 113, true, ['关闭发货成功'], 1],
    ['a notice in execution, closed', 115, true, ['关闭发货成功'], 1],
    ['a notice in execution, not closed', 115, false, [], 0],
  ])('%s', async (_, status, closed, toasts, changes) => {
    const s = setup(status, closed);
    s.bar.tap(close);
    await settle();
    // Only a notice in execution has its waybills checked before the reason is asked.
    expect(s.closes).toEqual([['9', status === 115]]);
    expect([s.ui.toasts(), s.changes()]).toEqual([toasts, changes]);
  });

  it('a pale button and "发货完毕" open nothing', async () => {
    const s = setup(115, true);
    s.bar.tap({ ...close, enabled: false });
    s.bar.tap({ kind: 'completed', label: '发货完毕', enabled: true });
    await settle();
    expect([s.closes, s.nav.pushed()]).toEqual([[], []]);
  });

  // `max` is 100 - 30.25 = 69.75. Even a true result leaves the counter at 0, because the
  // controller reloads on the `addThirdDelivery` event and a callback here would load the page
  // twice.
  it('the split opens with what is still open and reports back through its event only', async () => {
    const s = setup(115, true);
    s.nav.result = true;
    await s.bar.addEnterprise();
    expect(s.nav.pushed()).toEqual([
      { name: Routes.deliveryManagementAddEnterpriseDelivery, args: { id: '9', max: 69.75, sNo: 'FH9' } },
    ]);
    expect(s.changes()).toBe(0);
  });
});
