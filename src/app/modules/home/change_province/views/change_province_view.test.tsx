/*
 * Drives the province picker through the real routes, from opening it with or without a current
 * area to the value its caller receives. The open helper waits for the list and hands back the
 * navigation's pending result, which the cases await after a tap or a step back.
 */
import { act, fireEvent, render, screen as ui, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

beforeEach(() => {
  installTestApp();
  nav.setRoutes(AppPages.routes);
  render(<RouterOutlet />);
});

/** Opens the picker as the price index does; `result` settles with what it returns. */
async function open(current?: string): Promise<{ result: Promise<unknown> }> {
  // A placeholder, so the variable is assigned before the callback inside act replaces it.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    void nav.toNamed(Routes.root);
    result = nav.toNamed(Routes.homeChangeProvince, current);
  });
  await ui.findByRole('region', { name: '*' });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the helper would hang until the picker closed.
  return { result };
}

const row = (name: string) => within(ui.getByRole('region', { name: groupOf(name) })).getByText(name);
/**
 * Knows only the names these cases tap: 全国 is under "*", 湖北 under "H", and anything else counts as
 * "J", as 江苏 is.
 */
const groupOf = (name: string) => (name === '全国' ? '*' : name === '湖北' ? 'H' : 'J');

describe('ChangeProvinceView', () => {
  it('lists "*" with 全国 first, then the letters in order with the names as the table has them', async () => {
    await open();
    expect(ui.getByTestId('current-province').textContent).toBe('全国');
    const groups = ui.getAllByRole('region').map((g) => g.getAttribute('aria-label'));
    expect(groups).toEqual(['*', 'A', 'B', 'C', 'F', 'G', 'H', 'J', 'L', 'N', 'Q', 'S', 'T', 'X', 'Y', 'Z']);
    expect(ui.getByRole('region', { name: '*' }).textContent).toBe('*全国');
    expect(ui.getByRole('region', { name: 'A' }).textContent).toBe('A澳门安徽');
    expect(ui.getByRole('region', { name: 'S' }).textContent).toBe('S陕西山东山西上海四川');
    const names = ui.getAllByRole('region').flatMap((g) => [...g.querySelectorAll('.cp-row')]);
    // 34 provinces plus the 全国 row.
    expect(names).toHaveLength(35);
    expect(document.querySelector('.lv-index-pinned')).toBeNull();
  });

  // Covers choosing the current area again, changing it, and opening without one, where 全国 is
  // shown as chosen.
  it.each([
    ['湖北', '湖北', '湖北'],
    ['湖北', '全国', '全国'],
    [undefined, '江苏', '江苏'],
  ])('opened with %s, choosing %s returns %s', async (current, choice, returned) => {
    const { result } = await open(current);
    expect(ui.getByText('已选地区：')).toBeInTheDocument();
    expect(ui.getByTestId('current-province').textContent).toBe(current ?? '全国');
    await act(async () => {
      fireEvent.click(row(choice));
    });
    await expect(result).resolves.toBe(returned);
  });

  it('back without a choice returns nothing', async () => {
    const { result } = await open('湖北');
    await act(async () => {
      nav.back();
    });
    // Leaving by back settles the result with undefined, so the caller can tell it from a choice
    // of 全国.
    await expect(result).resolves.toBeUndefined();
  });
});
