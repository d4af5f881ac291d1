/*
 * Checks the letter bar of the indexed list: which letters it shows and how far a touch scrolls
 * the list. Element positions are stubbed by hand, so the jump arithmetic works on known numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Index } from './index';
import { INDEX_BAR_LETTERS, IndexListView } from './index_list_view';

const sections = [
  { index: new Index('A'), items: ['安庆市', '安阳市'] },
  { index: new Index('H'), items: ['杭州市'] },
];

/** The list box at 100 from the top, and H's header 400 further down in it. */
function laidOut() {
  render(<IndexListView sections={sections} itemKey={(n) => n} renderItem={(n) => <span>{n}</span>} />);
  const list = screen.getByTestId('index-list');
  list.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  // The section's first child is the header div, the same element the list measures when it jumps.
  const header = screen.getByRole('region', { name: 'H' }).firstElementChild as HTMLElement;
  header.getBoundingClientRect = () => ({ top: 500 }) as DOMRect;
  return list;
}

describe('IndexListView', () => {
  it('always shows A to Z and "#" on the bar, and the groups under their letters', () => {
    laidOut();
    const bar = screen.getByRole('toolbar', { name: '字母索引' });
    expect(bar.textContent).toBe(INDEX_BAR_LETTERS.join(''));
    expect(INDEX_BAR_LETTERS).toHaveLength(27);
    expect(screen.getByRole('region', { name: 'A' }).textContent).toBe('A安庆市安阳市');
  });

  // For H the jump adds 500 - 100 = 400 to a scrollTop of 0. Neither "I" nor "#" has a header
  // here, so the position stays at 0.
  it.each([
    ['a letter with a group jumps to it', 'H', 400],
    ['a letter without a group does nothing', 'I', 0],
    ['"#" does nothing', '#', 0],
  ])('%s', (_label, letter, scrollTop) => {
    const list = laidOut();
    // The selector restricts the match to the bar, because "H" is also the text of a group header.
    fireEvent.pointerDown(screen.getByText(letter, { selector: '[data-letter]' }));
    expect(list.scrollTop).toBe(scrollTop);
  });
});
