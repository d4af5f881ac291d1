/*
 * Drives a real `ExpandableAdapter` through a rendered `ExpandableView`: first grid height and
 * visible chips, then selection. The adapter is the single source of state, so a test changes it
 * by clicking chips or calling `change`, then reads the outcome from the DOM or from the adapter's
 * own fields. Selected chips are told apart by class name, which ties these checks to the class
 * names the view sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableAdapter } from './expandable_adapter';
import { ExpandableView } from './expandable_view';

const texts = (n: number) => Array.from({ length: n }, (_, i) => `选项${i + 1}`);
/**
 * Selected chips carry `lv-chip` as well, so this returns the chips shown in either state, in grid
 * order.
 */
const chips = () => [...document.querySelectorAll('.lv-chip')].map((e) => e.textContent);
const selectedChips = () => [...document.querySelectorAll('.lv-chip-selected')].map((e) => e.textContent);

describe('ExpandableView height and chips', () => {
  // Heights follow rows * 35 + (rows - 1) * 12. Seven chips need three rows, 105 + 24 = 129; four
  // or five need two, 70 + 12 = 82. An empty expanded grid has no rows and must give 0, not a
  // negative gap.
  it.each([
    ['2 items, collapsed to 3', 2, 3, false, 35, 2],
    ['7 items, collapsed to 3', 7, 3, false, 35, 3],
    ['7 items, expanded', 7, 3, true, 129, 7],
    ['5 items, collapsed to 4 (two rows kept)', 5, 4, false, 82, 4],
    ['5 items, expanded', 5, 4, true, 82, 5],
    ['6 items, expanded', 6, 3, true, 82, 6],
    ['no items, expanded', 0, 3, true, 0, 0],
  ])(
    '%s: %i items, collapsedCount %i, expanded %s → %ipx with %i chips',
    (_, n, collapsedCount, expanded, height, shown) => {
      const adapter = new ExpandableAdapter({ items: texts(n), collapsedCount, expanded });
      expect(adapter.currentHeight).toBe(height);
      render(<ExpandableView adapter={adapter} />);
      expect(screen.getByTestId('chip-grid')).toHaveStyle({ height: `${height}px` });
      expect(chips()).toHaveLength(shown);
    },
  );

  it('change flips the grid and tells the owner, unless every chip already shows', () => {
    const onChange = vi.fn();
    const few = new ExpandableAdapter({ items: texts(2), onChange });
    few.change();
    expect(few.expanded).toBe(false);
    expect(onChange).not.toHaveBeenCalled();

    // The spy is shared with `few`, so the single call expected below also counts against the
    // refused change.
    const many = new ExpandableAdapter({ items: texts(7), onChange });
    render(<ExpandableView adapter={many} />);
    // The change comes from outside a DOM event; `act` lets the observer render before the grid is
    // read.
    act(() => many.change());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chip-grid')).toHaveStyle({ height: '129px' });
    expect(chips()).toHaveLength(7);
    act(() => many.change());
    expect(chips()).toHaveLength(3);
  });
});

describe('ExpandableView selection', () => {
  it('with maxSelected 1 a second chip replaces the first', () => {
    const onSelect = vi.fn();
    const adapter = new ExpandableAdapter({ items: texts(3), maxSelected: 1, onSelect });
    render(<ExpandableView adapter={adapter} />);
    fireEvent.click(screen.getByText('选项1'));
    fireEvent.click(screen.getByText('选项2'));
    expect(selectedChips()).toEqual(['选项2']);
    // The mock stores references, so the first entry still reads 选项1 because `tap` hands out a
    // copy; the second tap pushes to and shifts the stored list itself.
    expect(onSelect.mock.calls).toEqual([[['选项1']], [['选项2']]]);
  });

  it('keeps the newest choices beyond maxSelected and unselects on a second tap', () => {
    const adapter = new ExpandableAdapter({ items: texts(3), maxSelected: 2 });
    render(<ExpandableView adapter={adapter} />);
    for (const t of ['选项1', '选项2', '选项3']) fireEvent.click(screen.getByText(t));
    // The third pick makes the list 1, 2, 3, one over the limit, and the oldest is shifted off the
    // front.
    expect(adapter.selectedItems).toEqual(['选项2', '选项3']);
    fireEvent.click(screen.getByText('选项3'));
    expect(selectedChips()).toEqual(['选项2']);
  });

  it('a text that appears twice selects and unselects together', () => {
    const adapter = new ExpandableAdapter({ items: ['砂', '石', '砂'] });
    render(<ExpandableView adapter={adapter} />);
    // Selection is held by text, not by place: a tap on the third chip marks the first one too,
    // and unselecting filters out the text for both.
    fireEvent.click(screen.getAllByText('砂')[1]);
    expect(selectedChips()).toEqual(['砂', '砂']);
    fireEvent.click(screen.getAllByText('砂')[0]);
    expect(selectedChips()).toEqual([]);
  });

  it('draws a selected chip with the blue border and fill', () => {
    const adapter = new ExpandableAdapter({ items: texts(2), selectedItems: ['选项2'] });
    render(<ExpandableView adapter={adapter} />);
    const chip = document.querySelector('.lv-chip-selected') as HTMLElement;
    expect(chip).toHaveStyle({ background: '#EFF6FF', border: '1px solid #A5CEFF' });
    expect(screen.getByText('选项2')).toHaveStyle({ color: '#3D8CE9', fontSize: '12px' });
    expect(screen.getByText('选项1')).toHaveStyle({ color: '#333333' });
  });
});
