/*
 * Exercises the date sheet as a user would, by clicking wheel items and buttons, and reads the
 * answer from `onChanged` or from the promise of `showBottomDatePicker`. A wheel reports its value
 * when it comes to rest, so tests that turn one wait for the expected selection before pressing
 * 确定. Hour mode has no buttons here and is judged by its latest report instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { chinaMillis, DateUtil } from '@/app/common/utils/date_util';
import { OverlayHost } from '@/app/routes/router_outlet';
import { DatePicker } from './date_picker';
import { localDate, PickerMode } from './date_picker_rules';
import { showBottomDatePicker } from './date_picker_utils';

const text = (v: Date | undefined) => DateUtil.dateFormatString(v, 'yyyy-MM-dd HH:mm:ss', { def: 'none' });
/**
 * Each wheel marks one item as selected, so the list reads as the wheels do from left to right.
 */
const selectedItems = (c: HTMLElement) =>
  [...c.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map((e) => e.textContent);

// The clock reads 14:37 in China, whatever the machine's zone.
beforeEach(() => vi.setSystemTime(chinaMillis(localDate(2024, 5, 20, 14, 37))));
// Without fake timers `setSystemTime` replaces the date alone; wheel animations and `waitFor`
// still run on real time. This call gives the real clock back.
afterEach(() => vi.useRealTimers());

describe('DatePicker with buttons', () => {
  // The day wheels show no time, yet 14:37 survives because nothing was turned. The second press
  // adds no call, since the sheet settles once.
  it('确定 without touching the wheels delivers now with its time of day, once', () => {
    const onChanged = vi.fn();
    render(<DatePicker showButtons onChanged={onChanged} />);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(text(onChanged.mock.calls[0][0])).toBe('2024-05-20 14:37:00');
  });

  // The bound is taken whole: the wheels show 15 March, and its 10:00 is delivered although no
  // wheel displays it.
  it('opens on minDate when date is before it', () => {
    const onChanged = vi.fn();
    const { container } = render(
      <DatePicker
        showButtons
        date={localDate(2023, 1, 1)}
        minDate={localDate(2024, 3, 15, 10)}
        onChanged={onChanged}
      />,
    );
    expect(selectedItems(container)).toEqual(['2024年', '03月', '15日']);
    fireEvent.click(screen.getByText('确定'));
    expect(text(onChanged.mock.calls[0][0])).toBe('2024-03-15 10:00:00');
  });

  // 2023 is not a leap year, so day 31 falls to 28, and the 29th must be gone from the wheel, not
  // merely grey. The turn also rebuilds the value from year, month and day, which is why 09:00
  // becomes midnight.
  it('a month turned from 31 March to February clamps the day and shortens the day wheel', async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <DatePicker showButtons date={localDate(2023, 3, 31, 9)} onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByText('02月'));
    await waitFor(() => expect(selectedItems(container)).toEqual(['2023年', '02月', '28日']));
    expect(screen.queryByText('29日')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(text(onChanged.mock.calls[0][0])).toBe('2023-02-28 00:00:00');
  });

  it('greys the years beyond the bounds and turns the wheels onto the bound passed', async () => {
    const onChanged = vi.fn();
    const max = localDate(2024, 6, 30, 18);
    const { container } = render(
      <DatePicker showButtons date={localDate(2024, 2, 10)} maxDate={max} onChanged={onChanged} />,
    );
    expect(screen.getByText('2025年')).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.getByText('2024年')).toHaveStyle({ color: '#000000' });
    // A greyed year can still be clicked. February 2025 lies past the bound, so all three wheels
    // move to 30 June 2024 and the bound's 18:00 is delivered with them.
    fireEvent.click(screen.getByText('2025年'));
    await waitFor(() => expect(selectedItems(container)).toEqual(['2024年', '06月', '30日']));
    fireEvent.click(screen.getByText('确定'));
    expect(text(onChanged.mock.calls[0][0])).toBe('2024-06-30 18:00:00');
  });

  // On the bounded side 2021 to 2023 remain as grey items before 2024; the open side still reaches
  // 2124.
  it('lists only a few greyed years beyond a bound, not a century of them', () => {
    render(
      <DatePicker showButtons mode={PickerMode.YM} minDate={localDate(2024, 3, 1)} onChanged={vi.fn()} />,
    );
    expect(screen.getByText('2021年')).toHaveStyle({ color: '#BDBDBD' });
    expect(screen.queryByText('2020年')).toBeNull();
    expect(screen.queryByText('1924年')).toBeNull();
    expect(screen.getByText('2124年')).toBeInTheDocument();
  });

  it('取消 delivers nothing', () => {
    const onChanged = vi.fn();
    const onCancel = vi.fn();
    render(<DatePicker showButtons onChanged={onChanged} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('取消'));
    // 取消 and 确定 share one settle, so a confirm after a cancel must stay silent.
    fireEvent.click(screen.getByText('确定'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['YM', ['2024年', '03月']],
    ['YMDH', ['2024年', '03月', '01日', '08时']],
    ['YMDHM', ['2024年', '03月', '01日', '08时', '30分']],
  ] as const)('%s shows its wheels', (mode, items) => {
    const { container } = render(<DatePicker mode={mode} date={localDate(2024, 3, 1, 8, 30)} showButtons />);
    expect(selectedItems(container)).toEqual(items);
  });
});

describe('DatePicker in hour mode without buttons', () => {
  it('delivers today at the hour of date at once, and today at the picked hour after a rest', async () => {
    const onChanged = vi.fn();
    render(<DatePicker mode="H" date={localDate(2023, 1, 2, 8, 30)} onChanged={onChanged} />);
    // The first report comes on mount, before any touch. It takes only the hour from `date`: 08:30
    // in 2023 becomes 08:00 today.
    expect(text(onChanged.mock.lastCall?.[0])).toBe('2024-05-20 08:00:00');
    fireEvent.click(screen.getByText('05'));
    await waitFor(() => expect(text(onChanged.mock.lastCall?.[0])).toBe('2024-05-20 05:00:00'));
  });

  it('opens on the current hour without a date', () => {
    const onChanged = vi.fn();
    render(<DatePicker mode="H" onChanged={onChanged} />);
    expect(text(onChanged.mock.lastCall?.[0])).toBe('2024-05-20 14:00:00');
  });
});

describe('showBottomDatePicker', () => {
  it('resolves with the picked date on 确定', async () => {
    render(<OverlayHost />);
    // The promise is assigned inside the `act` callback, so the variable needs a starting value
    // out here.
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showBottomDatePicker(localDate(2024, 1, 31), { mode: 'YMD' });
    });
    fireEvent.click(await screen.findByText('确定'));
    expect(text(await picked)).toBe('2024-01-31 00:00:00');
  });

  // Both ways out must resolve the promise; one left pending would keep the awaiting caller
  // hanging.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key', () => act(() => nav.handleBack())],
  ])('resolves with nothing on %s', async (_, dismiss) => {
    render(<OverlayHost />);
    // Starts with a promise of a date, so the check for `undefined` below cannot pass unless the
    // call really replaced it.
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      picked = showBottomDatePicker();
    });
    await screen.findByText('确定');
    dismiss();
    await expect(picked).resolves.toBeUndefined();
    // `nav` is shared by the tests in this module, so an overlay left behind would still be there
    // for the next one.
    expect(nav.overlays).toHaveLength(0);
  });
});
