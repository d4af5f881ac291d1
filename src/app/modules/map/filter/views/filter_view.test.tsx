/*
 * Renders FilterView with a real FilterController over fake ports and checks what the user sees
 * and what leaving hands back. mount puts the controller in the global scope, renders the view
 * under a route entry, starts the controller and waits until the category section appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Category } from '@/app/common/model/category';
import { DataItem } from '@/app/common/model/data_item';
import type { RouteEntry } from '@/app/common/navigation/navigator';
import { RouteContext } from '@/app/common/navigation/route_context';
import { KeyboardFake } from '@/platform/keyboard/keyboard_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { FilterController } from '../controllers/filter_controller';
import { FilterView } from './filter_view';

const items = (rows: unknown[]) => readAnswer(new Result(rows), recordsOf(DataItem));
const api = {
  directions: async () => items([{ id: '62', name: '供应' }]),
  priceLocations: async () => items([{ id: '71', name: '出厂价' }]),
  categories: async (pid: string) =>
    readAnswer(
      new Result(pid === '100' ? [{ id: '101', name: '砂' }] : [{ id: '10101', name: '机制砂' }]),
      recordsOf(Category),
    ),
};

async function mount(args: Record<string, unknown> | undefined) {
  const nav = new FakeNavigator();
  const keyboard = new KeyboardFake();
  const c = new FilterController({ nav, ui: new FakeUi(), api, keyboard, args });
  // The view takes no props, so the controller has to be registered before the render that needs
  // it.
  globalScope.put(FilterController, c);
  // The entry starts without willPop and is returned, so that a test can call the handler it
  // expects there after rendering.
  const entry = { key: 7, name: '/filter', args } as RouteEntry;
  render(
    <RouteContext.Provider value={{ entry }}>
      <FilterView />
    </RouteContext.Provider>,
  );
  c.onReady();
  // Waits for the loaded content; the tests query the screen synchronously after this.
  await screen.findByText('商品品类');
  return { c, nav, keyboard, entry };
}

describe('FilterView', () => {
  it('the back key leaves with the arguments themselves, like the close icon', async () => {
    const args = { totalSta: 500, cid: '101' };
    const { nav, entry } = await mount(args);
    fireEvent.click(screen.getByText('供应'));
    // A missing handler would give undefined here, so this also proves that one was set.
    expect(entry.willPop?.()).toBe(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    // The back key and the close icon each hand back once; the next check compares by identity, so
    // copies of the arguments would fail.
    expect(nav.backs).toHaveLength(2);
    expect(nav.backs.every((b) => b === args)).toBe(true);
  });

  it('hides "重置" and "确认" while the keyboard shows', async () => {
    const { keyboard } = await mount(undefined);
    expect(screen.getByText('确认')).toBeTruthy();
    // act applies the resulting React update before the queries that follow.
    act(() => keyboard.set(true));
    expect(screen.queryByText('确认')).toBeNull();
    act(() => keyboard.set(false));
    expect(screen.getByText('重置')).toBeTruthy();
  });

  it.each([
    ['9007199254740991', '9007199254740991'],
    ['9007199254740992', ''],
    ['0123', ''],
    ['12a', ''],
  ])('the minimum field takes %s as %s', async (typed, shown) => {
    const { c } = await mount(undefined);
    const field = screen.getByLabelText('自定最低数量') as HTMLInputElement;
    // The whole text arrives as one change to an empty field, so an empty result means that none
    // of it was accepted, not even the leading digits of "12a".
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
    expect(c.minText).toBe(shown);
  });

  it('hides the direction section for "haveType"', async () => {
    await mount({ haveType: '0' });
    expect(screen.queryByText('挂牌方向')).toBeNull();
  });
});
