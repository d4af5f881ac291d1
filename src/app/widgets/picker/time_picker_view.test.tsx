import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { chinaMillis } from '@/app/common/utils/date_util';
import { OverlayHost } from '@/app/routes/router_outlet';
import { localDate } from './date_picker_rules';
import { showTimePickerSheet, type TargetTimeRecord, TimePickerView } from './time_picker_view';

const period = (extra: TargetTimeRecord = {}): TargetTimeRecord => ({
  startTime: '2024-03-01 08:30:00',
  endTime: '2024-03-31 23:59:59',
  ...extra,
});
const selectedHour = () =>
  document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;

// The clock reads 14:37 in China, whatever the machine's zone.
beforeEach(() => vi.setSystemTime(chinaMillis(localDate(2024, 5, 20, 14, 37))));
afterEach(() => vi.useRealTimers());

describe('TimePickerView', () => {
  it('marks neither way and shows nothing under 时间 for a record without tag', () => {
    render(<TimePickerView targetTime={period()} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.getByText('自然日统计')).toHaveStyle({ color: '#919191' });
    expect(screen.getByText('时间节点统计')).toHaveStyle({ color: '#919191' });
    expect(screen.queryByText('至')).toBeNull();
    expect(screen.queryByTestId('hour-wheel')).toBeNull();
  });

  it('shows the period for natural days', () => {
    render(<TimePickerView targetTime={period({ tag: 1 })} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.getByText('自然日统计')).toHaveStyle({ color: '#3D8CE9' });
    expect(screen.getByText('至')).toBeInTheDocument();
    expect(screen.getByText('2024-03-01 08:30:00')).toBeInTheDocument();
  });

  it('确定 after switching to a time node writes the hour of startTime into the caller’s record', () => {
    const record = period({ tag: 1, name: '自然日统计' });
    const onConfirm = vi.fn();
    render(<TimePickerView targetTime={record} onConfirm={onConfirm} onCancel={vi.fn()} />);
    fireEvent.click(screen.getByText('时间节点统计'));
    expect(selectedHour()).toBe('08');
    expect(record.tag).toBe(1);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toBe(record);
    expect(record).toMatchObject({ tag: 2, name: '时间节点统计', value: '08:00' });
  });

  it('switching back to natural days keeps the hour last picked', async () => {
    const record = period();
    render(<TimePickerView targetTime={record} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    fireEvent.click(screen.getByText('时间节点统计'));
    fireEvent.click(screen.getByText('17'));
    // The wheel reports once its selection has settled (next task).
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(selectedHour()).toBe('17');
    fireEvent.click(screen.getByText('自然日统计'));
    fireEvent.click(screen.getByText('确定'));
    expect(record).toMatchObject({ tag: 1, name: '自然日统计', value: '17:00' });
  });

  it('取消 leaves the caller’s record as it was', () => {
    const record = period({ tag: 1, name: '自然日统计', value: '06:00' });
    const before = { ...record };
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<TimePickerView targetTime={record} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('时间节点统计'));
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(record).toEqual(before);
  });

  it('opens the wheel on the current hour when startTime is no date-time', () => {
    render(
      <TimePickerView targetTime={{ startTime: '--', tag: 2 }} onConfirm={vi.fn()} onCancel={vi.fn()} />,
    );
    expect(selectedHour()).toBe('14');
  });
});

describe('showTimePickerSheet', () => {
  it('resolves with the updated record on 确定 and with nothing on the back key', async () => {
    render(<OverlayHost />);
    const record = period();
    let result: Promise<TargetTimeRecord | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showTimePickerSheet(record);
    });
    fireEvent.click(await screen.findByText('时间节点统计'));
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(record);
    expect(record.value).toBe('08:00');

    const other = period();
    act(() => {
      result = showTimePickerSheet(other);
    });
    fireEvent.click(await screen.findByText('自然日统计'));
    act(() => nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    expect(other.tag).toBeUndefined();
  });
});
