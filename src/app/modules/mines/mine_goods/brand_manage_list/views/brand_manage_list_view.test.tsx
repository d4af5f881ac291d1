/*
 * Renders the brand list over a stubbed API whose raw rows still pass through the real
 * applicationRows reader, so the cases cover parsing as well as drawing. mount starts the load
 * without waiting for it, which is why the cases look for their elements with the findBy queries.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { applicationRows } from '../brand_manage_list_api';
import { BrandManageListController } from '../controllers/brand_manage_list_controller';
import { BrandManageListView } from './brand_manage_list_view';

async function mount(rows: unknown[]) {
  const c = new BrandManageListController({
    nav: new FakeNavigator(),
    api: {
      applications: async () =>
        readAnswer(new Result<unknown>({ list: rows }, undefined, '200', rows.length), applicationRows),
    },
    toast: () => {},
  });
  // The view takes its controller from the scope, so it has to be there before the render.
  globalScope.put(BrandManageListController, c);
  render(<BrandManageListView />);
  c.onReady();
  return c;
}

describe('BrandManageListView', () => {
  // 0 is a number without a BADGES entry and undefined is no state at all; both must leave the
  // card without a badge.
  it.each([
    [875, '待审核'],
    [876, '已通过'],
    [0, undefined],
    [undefined, undefined],
  ])('a row in review state %s shows the badge %s', async (auditStatus, badge) => {
    await mount([{ id: '1', name: '华新', address: '湖北省 / 武汉市 / 江夏区', auditStatus }]);
    const card = await screen.findByRole('article', { name: '华新' });
    const texts = ['待审核', '已通过'].filter((t) => within(card).queryByText(t) !== null);
    expect(texts).toEqual(badge === undefined ? [] : [badge]);
  });

  it('shows "--" for a row without name or origin', async () => {
    await mount([{ id: '1' }]);
    // The card's accessible name comes from orDash, so a nameless row is found under "--".
    const card = await screen.findByRole('article', { name: '--' });
    expect(card.textContent).toContain('产地：--');
  });

  it('keeps "新增品牌信息" under an empty register', async () => {
    await mount([]);
    await screen.findByText('新增品牌信息');
    expect(screen.queryByRole('article')).toBeNull();
  });
});
