import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/app/routes/router_outlet';
import {
  showTargetPicker,
  type TargetChoice,
  TargetPickerView,
  targetSheetHeight,
} from './target_picker_view';

interface Target {
  targetName?: string;
  targetId?: string;
}

const a: Target = { targetName: '江陵砂石有限公司', targetId: 'E1001' };
const b: Target = { targetName: '宁远建材', targetId: 'E1002' };
const unnamed: Target = {};

const chosenTitles = () =>
  screen
    .getAllByText(/.+/, { selector: '.lv-text' })
    .filter((e) => e.style.fontSize === '16px' && e.style.color === 'rgb(61, 140, 233)')
    .map((e) => e.textContent);

describe('TargetPickerView', () => {
  it.each([
    [0, 134],
    [3, 359],
    [4, 434],
    [10, 434],
  ])('with %i targets the sheet is %i high', (n, height) => {
    expect(targetSheetHeight(n)).toBe(height);
    const targets = Array.from({ length: n }, (_, i) => ({ targetName: `企业${i}` }));
    render(<TargetPickerView targets={targets} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(screen.getByTestId('target-sheet')).toHaveStyle({ height: `${height}px` });
  });

  it('shows 全部 first, then the rows with -- for missing texts', () => {
    render(<TargetPickerView targets={[a, unnamed]} onConfirm={vi.fn()} onCancel={vi.fn()} />);
    expect(chosenTitles()).toEqual(['全部']);
    expect(screen.getByText('E1001')).toBeInTheDocument();
    expect(screen.getAllByText('--')).toHaveLength(2);
  });

  it('a tap only moves the highlight; 确定 reports the choice', () => {
    const onConfirm = vi.fn();
    render(<TargetPickerView targets={[a, b]} selected={a} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(chosenTitles()).toEqual(['江陵砂石有限公司']);
    fireEvent.click(screen.getByText('宁远建材'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(chosenTitles()).toEqual(['宁远建材']);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(b);
  });

  it('an equal copy marks no row, and 确定 without a tap reports it unchanged', () => {
    const copy = { ...a };
    const onConfirm = vi.fn();
    render(<TargetPickerView targets={[a, b]} selected={copy} onConfirm={onConfirm} onCancel={vi.fn()} />);
    expect(chosenTitles()).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toBe(copy);
  });

  it('全部 confirms as no target', () => {
    const onConfirm = vi.fn();
    render(<TargetPickerView targets={[a, b]} selected={b} onConfirm={onConfirm} onCancel={vi.fn()} />);
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});

describe('showTargetPicker', () => {
  it('resolves with the choice on 确定 and with nothing on 取消', async () => {
    render(<OverlayHost />);
    let result: Promise<TargetChoice<Target> | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showTargetPicker([a, b]);
    });
    fireEvent.click(await screen.findByText('宁远建材'));
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual({ target: b });

    act(() => {
      result = showTargetPicker([a, b], b);
    });
    fireEvent.click(await screen.findByText('全部'));
    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });
});
