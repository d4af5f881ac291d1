/*
 * Tests the filter controller without a screen: a fixed clock gives the current time, a queue of
 * dates plays the wheel picker, and a fake navigator records what is handed back. The cases tap
 * chips or pick ends, then read the window that confirming pops or the arguments that closing
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { ExpandableAdapter } from '@/app/widgets/panel/expandable_adapter';
import type { BottomDatePickerOptions } from '@/app/widgets/picker/date_picker_utils';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import type { FilterWindow } from '../utils/filter_window';
import { WaybillFilterController } from './waybill_filter_controller';

/** A China wall-clock date from its fields (month from 1). */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

/**
 * The default covers the whole second parameter, not the field in it, so `{ args: undefined }`
 * really reaches the controller as undefined, while leaving the parameter out gives the empty map.
 */
function setup(now: Date, { args }: { args: Partial<FilterWindow> | undefined } = { args: {} }) {
  const nav = new FakeNavigator();
  const picks: { date?: Date; options: BottomDatePickerOptions }[] = [];
  const answers: (Date | undefined)[] = [];
  const adapter = new ExpandableAdapter({ maxSelected: 1 });
  const c = new WaybillFilterController({
    nav,
    adapter,
    // Notes the call, then takes the next queued answer. An empty queue yields undefined, which
    // the controller treats as a cancelled picker.
    pickDate: async (date, options) => {
      picks.push({ date, options });
      return answers.shift();
    },
    now: () => now,
    args,
  });
  // Has to run before a chip is tapped: it hooks the controller onto the adapter and fills in the
  // chips.
  c.onReady();
  /** What "确认" hands back now. */
  const confirmed = () => {
    // Confirming changes no state, so a test may call this repeatedly; the last recorded back
    // value is the current window.
    c.confirm();
    return nav.backs.at(-1);
  };
  return { c, nav, adapter, picks, answers, confirmed };
}

describe('WaybillFilterController', () => {
  // The month rows pin the calendar overflow: 31 March 2024 less a month is 31 February, and with
  // 29 days in that month it runs over to 2 March. The first row carries 52 seconds, which the
  // minute format drops.
  it.each([
    ['近一周', at(2024, 5, 10, 14, 37, 52), '2024-05-03 14:37', '2024-05-10 14:37'],
    ['近24小时', at(2024, 5, 10, 14, 37), '2024-05-09 14:37', '2024-05-10 14:37'],
    ['近24小时', at(2024, 3, 1, 0, 5), '2024-02-29 00:05', '2024-03-01 00:05'],
    ['近24小时', at(2025, 1, 1, 8, 0), '2024-12-31 08:00', '2025-01-01 08:00'],
    ['近一周', at(2024, 3, 3, 9, 9), '2024-02-25 09:09', '2024-03-03 09:09'],
    ['近一月', at(2023, 3, 31, 10, 0), '2023-03-03 10:00', '2023-03-31 10:00'],
    ['近一月', at(2024, 3, 31, 10, 0), '2024-03-02 10:00', '2024-03-31 10:00'],
    ['近一月', at(2024, 1, 15, 23, 59), '2023-12-15 23:59', '2024-01-15 23:59'],
    ['近一月', at(2024, 5, 31, 12, 0), '2024-05-01 12:00', '2024-05-31 12:00'],
  ])('%s at %s runs from %s to %s', (chip, now, startTime, endTime) => {
    const s = setup(now);
    s.adapter.tap(chip);
    expect(s.confirmed()).toEqual({ startTime, endTime });
    expect(s.nav.last('back')?.name).toBe(Routes.waybillFilter);
  });

  it('offers the three chips, single choice; a chip tapped again keeps its times, another overwrites them', () => {
    const s = setup(at(2024, 5, 10, 14, 37));
    expect(s.adapter.items).toEqual(['近24小时', '近一周', '近一月']);
    expect(s.adapter.canExpand).toBe(false);
    s.adapter.tap('近一周');
    // The second tap deselects the chip, so the controller is told of an empty selection and
    // returns before touching the times.
    s.adapter.tap('近一周');
    expect(s.adapter.selectedItems).toEqual([]);
    expect(s.confirmed()).toEqual({ startTime: '2024-05-03 14:37', endTime: '2024-05-10 14:37' });
    s.adapter.tap('近24小时');
    s.adapter.tap('近一月');
    expect(s.adapter.selectedItems).toEqual(['近一月']);
    expect(s.confirmed()).toEqual({ startTime: '2024-04-10 14:37', endTime: '2024-05-10 14:37' });
  });

  it('picks each end to the minute, bounded by the other; a cancelled picker changes nothing', async () => {
    const s = setup(at(2024, 5, 10, 14, 37));
    s.answers.push(at(2024, 5, 20, 18, 5));
    await s.c.selectEndDate();
    expect(s.confirmed()).toEqual({ startTime: '', endTime: '2024-05-20 18:05' });
    // Two answers are queued: a date for the start, then undefined, which cancels the second pick
    // of the end.
    s.answers.push(at(2024, 5, 1, 8, 30), undefined);
    await s.c.selectStartDate();
    await s.c.selectEndDate();
    // Each pick opens at that end's current value and is bounded by the other end. The first has
    // no bound because no start was set yet; the third opens at 20 May 18:05 and may not go below
    // the start just chosen.
    expect(s.picks.map((p) => [p.date, p.options])).toEqual([
      [undefined, { mode: 'YMDHM', minDate: undefined }],
      [undefined, { mode: 'YMDHM', maxDate: at(2024, 5, 20, 18, 5) }],
      [at(2024, 5, 20, 18, 5), { mode: 'YMDHM', minDate: at(2024, 5, 1, 8, 30) }],
    ]);
    expect(s.confirmed()).toEqual({ startTime: '2024-05-01 08:30', endTime: '2024-05-20 18:05' });
  });

  it('a chip overwrites ends picked by hand, and a hand-picked end keeps the chip lit', async () => {
    const s = setup(at(2024, 5, 10, 14, 37));
    s.answers.push(at(2024, 1, 1, 0, 0));
    await s.c.selectStartDate();
    s.adapter.tap('近24小时');
    expect(s.confirmed()).toEqual({ startTime: '2024-05-09 14:37', endTime: '2024-05-10 14:37' });
    // Picking by hand sets only that end and leaves the adapter alone, so the start moves to 08:00
    // while the chip stays selected and the end stays at 14:37.
    s.answers.push(at(2024, 5, 10, 8, 0));
    await s.c.selectStartDate();
    expect(s.adapter.selectedItems).toEqual(['近24小时']);
    expect(s.confirmed()).toEqual({ startTime: '2024-05-10 08:00', endTime: '2024-05-10 14:37' });
  });

  it('重置 clears the chip and both ends, and 确认 then hands back two open ends', () => {
    const s = setup(at(2024, 5, 10, 14, 37));
    s.adapter.tap('近一月');
    s.c.reset();
    expect([s.adapter.selectedItems, s.c.startTime, s.c.endTime]).toEqual([[], undefined, undefined]);
    // Checked before confirming, which records a move itself: resetting must leave the sheet open.
    expect(s.nav.moves).toEqual([]);
    expect(s.confirmed()).toEqual({ startTime: '', endTime: '' });
  });

  it.each<[string, Partial<FilterWindow> | undefined, unknown]>([
    ['the confirmation page’s empty map', {}, {}],
    ['a window', { startTime: '2024-05-01 00:00' }, { startTime: '2024-05-01 00:00' }],
    ['no arguments', undefined, undefined],
  ])('the close button hands back %s as it came, whatever was chosen', (_name, args, back) => {
    const s = setup(at(2024, 5, 10, 14, 37), { args });
    // The tap changes the window but not the arguments, and closing reads only the arguments.
    s.adapter.tap('近一周');
    s.c.close();
    // Without arguments closing is a plain back with no route name; an empty map still counts as
    // arguments and is popped to the named route.
    expect(s.nav.moves).toEqual([
      { kind: 'back', name: args === undefined ? undefined : Routes.waybillFilter, args: back },
    ]);
  });
});
