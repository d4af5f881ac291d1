/*
 * Drives the multi-select sheet through the controller that opens it. `opened` builds a controller
 * over the mock backend with `showMultiSelect` as its `choose`, waits for both of its loads and
 * mounts the `OverlayHost` in which the sheet appears. `sheetOf` then starts `showInvoiceSelect`
 * and hands back the taps, the search and the closing promise. The tests read the result from
 * `chosenNo` and `comparison` once that promise has settled.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Id } from '@/app/common/model/id';
import { LoadState } from '@/app/common/utils/load_mixin';
import { OverlayHost } from '@/app/routes/router_outlet';
import { showMultiSelect } from '@/app/widgets/multi_select/multi_select_sheet';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { waybillServiceOperateApi } from '../waybill_service_operate_api';
import { WaybillServiceOperateController } from './waybill_service_operate_controller';

// The sheet's drag handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp({ token: buyer.token, user: buyer.user });
});

async function opened() {
  const w = db.waybills.find((x) => x.buyer === '30001' && x.status === 129 && x.sid === '50009');
  const c = new WaybillServiceOperateController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: app,
    api: waybillServiceOperateApi,
    road: new UploadRoad(),
    choose: showMultiSelect,
    picker: app.platform.imagePicker,
    args: { id: w === undefined ? undefined : Id.number(w.wid), type: 1, issueType: 'BELONGING' },
  });
  c.onInit();
  await expect.poll(() => c.loadState).toBe(LoadState.State_Success);
  // `onInit` starts both loads without awaiting them. The sheet is given `c.notices` as it stands
  // on opening, so it must not be opened before the list has arrived.
  await expect.poll(() => c.notices.length).toBeGreaterThan(20);
  render(<OverlayHost />);
  return c;
}

/** Opens the sheet and gives its steps; `done` settles once the sheet has closed. */
function sheetOf(c: WaybillServiceOperateController) {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // Kept and not awaited: the promise stays pending until the sheet closes, so waiting here
    // would hang the test.
    done = c.showInvoiceSelect();
  });
  const sheet = within(screen.getByTestId('multi-select'));
  // The label is the number, a space and the goods name. The space in the pattern ends the number,
  // so "FH2026005" would not match the row "FH20260051".
  const row = (no: string) => sheet.getByRole('checkbox', { name: new RegExp(`^${no} `) });
  return {
    done: () => act(() => done),
    open: () => screen.queryByTestId('multi-select') !== null,
    tick: (no: string) => fireEvent.click(row(no)),
    search: (text: string) =>
      fireEvent.change(sheet.getByRole('textbox', { name: '搜索发货通知书' }), { target: { value: text } }),
    // The "全部" checkbox is dropped, leaving the rows of notices.
    labels: () =>
      sheet
        .getAllByRole('checkbox')
        .map((r) => r.closest('label')?.textContent ?? '')
        .filter((t) => t !== '全部'),
    press: (text: '取消' | '确定') => fireEvent.click(sheet.getByText(text)),
  };
}

describe('choosing the right delivery notice', () => {
  it('one tap on an unticked row chooses it and closes; the card compares the two notices', async () => {
    const c = await opened();
    const s = sheetOf(c);
    // The blanks and the lower case are deliberate: the search has to ignore both to find
    // "FH20260051".
    s.search('  fh2026005 ');
    expect(s.labels().length).toBeGreaterThan(1);
    for (const label of s.labels()) expect(label).toMatch(/^FH2026005\d \n/);
    s.tick('FH20260051');
    await s.done();
    expect(s.open()).toBe(false);
    expect(c.chosenNo).toBe('FH20260051');
    expect(c.comparison?.before).toMatch(/ = \d+(\.\d+)?$/);
  });

  it('ticking another row while one is ticked chooses the other', async () => {
    const c = await opened();
    const first = sheetOf(c);
    first.tick('FH20260051');
    await first.done();
    const second = sheetOf(c);
    // Now two rows are ticked, in tick order: FH20260051, FH20260009. `showInvoiceSelect` takes
    // the last one, so the new tick wins.
    second.tick('FH20260009');
    await second.done();
    expect(c.chosenNo).toBe('FH20260009');
  });

  it.each([
    ['"取消"', '取消'],
    ['"确定"', '确定'],
  ] as const)(
    'unticking the only row keeps the sheet open; %s then leaves the choice',
    async (_name, button) => {
      const c = await opened();
      const first = sheetOf(c);
      first.tick('FH20260051');
      await first.done();
      const s = sheetOf(c);
      s.tick('FH20260051');
      expect(s.open()).toBe(true);
      // No row is ticked at this point, so neither button yields a last pick, and
      // `showInvoiceSelect` returns before it writes `chosenNo`.
      s.press(button);
      await s.done();
      expect(s.open()).toBe(false);
      expect(c.chosenNo).toBe('FH20260051');
    },
  );
});
