/*
 * Drives the multi-select sheet as a user would, through the overlay host, and checks the promise
 * that `showMultiSelect` returns. `open` mounts the host, shows the sheet and hands back helpers
 * that tick, search and read rows by their visible text. Tests then close the sheet in one of its
 * ways and await the result, which must come in tick order or be undefined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { type MultiSelectOptions, showMultiSelect } from './multi_select_sheet';

// The sheet's drag handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  // `??=` fills the gap only where the method is missing, so a real implementation would be left
  // in place.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

interface Good {
  oid: number;
  name: string;
}

const goods: Good[] = [
  { oid: 1, name: '河砂 中砂' },
  { oid: 2, name: '碎石 5-10mm' },
  { oid: 3, name: '碎石 10-20mm' },
  { oid: 4, name: 'MS-机制砂' },
];

function open(extra: Partial<MultiSelectOptions<Good>> = {}) {
  render(<OverlayHost />);
  let result: Promise<Good[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showMultiSelect<Good>({
      title: '选择调价商品',
      searchHint: '搜索商品',
      items: goods,
      labelOf: (g) => g.name,
      keyOf: (g) => String(g.oid),
      ...extra,
    });
  });
  const sheet = within(screen.getByTestId('multi-select'));
  return {
    result: () => result,
    sheet,
    tick: (name: string) => fireEvent.click(sheet.getByRole('checkbox', { name })),
    search: (text: string) =>
      fireEvent.change(sheet.getByRole('textbox', { name: '搜索商品' }), { target: { value: text } }),
    // Reads the drawn rows from top to bottom, with "全部" first because it is a checkbox in a label
    // as well.
    rows: () => sheet.getAllByRole('checkbox').map((r) => r.closest('label')?.textContent),
    // Gives the ticked rows in list order, not tick order, and drops "全部", which counts as checked
    // when all shown rows are.
    ticked: () =>
      sheet
        .getAllByRole('checkbox', { checked: true })
        .map((r) => r.closest('label')?.textContent)
        .filter((t) => t !== '全部'),
  };
}

const oids = (picked: Good[] | undefined) => picked?.map((g) => g.oid);

describe('MultiSelectSheet', () => {
  // The unknown key 99 is dropped at the start. The ticks then go 3; 3, 4; 3, 4, 2; 4, 2 once 3 is
  // unticked; and 4, 2, 3 when it is ticked again.
  it('gives the ticks in tick order (a tick again goes last) and keeps the ticks the search hides', async () => {
    const s = open({ ticked: ['3', '99'] });
    s.tick('MS-机制砂');
    s.search('  ms ');
    expect(s.rows()).toEqual(['全部', 'MS-机制砂']);
    s.search('碎石');
    s.tick('碎石 5-10mm');
    s.tick('碎石 10-20mm');
    s.tick('碎石 10-20mm');
    s.search('');
    expect(s.ticked()).toEqual(['碎石 5-10mm', '碎石 10-20mm', 'MS-机制砂']);
    fireEvent.click(s.sheet.getByText('确定'));
    expect(oids(await s.result())).toEqual([4, 2, 3]);
  });

  it('"全部" ticks and unticks only the rows shown', async () => {
    const s = open();
    s.tick('河砂 中砂');
    s.search('碎石');
    fireEvent.click(s.sheet.getByRole('checkbox', { name: '全部' }));
    // Judged by the shown rows alone, so it is checked although "MS-机制砂" is hidden and unticked.
    expect(s.sheet.getByRole('checkbox', { name: '全部' })).toBeChecked();
    s.search('');
    expect(s.ticked()).toEqual(['河砂 中砂', '碎石 5-10mm', '碎石 10-20mm']);
    s.search('碎石');
    fireEvent.click(s.sheet.getByRole('checkbox', { name: '全部' }));
    s.search('');
    expect(s.ticked()).toEqual(['河砂 中砂']);
    fireEvent.click(s.sheet.getByText('确定'));
    expect(oids(await s.result())).toEqual([1]);
  });

  it.each([
    ['"取消"', (s: ReturnType<typeof open>) => fireEvent.click(s.sheet.getByText('取消'))],
    ['the back key', () => act(() => nav.handleBack())],
  ])('%s closes without a value, whatever was ticked', async (_how, close) => {
    const s = open({ ticked: ['1'] });
    s.tick('碎石 5-10mm');
    close(s);
    // Undefined, not an empty list, lets a caller tell a cancelled sheet from one confirmed with
    // no ticks.
    await expect(s.result()).resolves.toBeUndefined();
  });

  it('with closeOnTick a tick closes at once; unticking the only tick keeps it open', async () => {
    const s = open({ ticked: ['1'], closeOnTick: true });
    // Key 1 starts ticked, so this tap empties the ticks, and an empty list does not close the
    // sheet.
    s.tick('河砂 中砂');
    expect(screen.getByTestId('multi-select')).toBeInTheDocument();
    s.tick('碎石 10-20mm');
    expect(oids(await s.result())).toEqual([3]);
  });

  it('draws a long list a page at a time, the next once its end comes near', () => {
    let reach: () => void = () => {};
    // The stub must be in place before the sheet renders: without an observer the row limit is
    // infinite and all 500 rows are drawn at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly cb: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Plays the end marker coming into view. Each new observer replaces `reach`, so it
          // belongs to the newest marker.
          reach = () => act(() => this.cb([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    try {
      const many = Array.from({ length: 500 }, (_, i) => ({ oid: i, name: `货品${i}` }));
      const s = open({ items: many });
      // One less for the "全部" checkbox, which is no item.
      const drawn = () => s.sheet.getAllByRole('checkbox').length - 1;
      const first = drawn();
      expect(first).toBeLessThan(many.length);
      reach();
      expect(drawn()).toBeGreaterThan(first);
      s.search('货品499');
      // The search runs over all entries, so it finds a row that had not been drawn yet.
      expect(s.rows()).toEqual(['全部', '货品499']);
    } finally {
      // In `finally`, so that a failed check does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
