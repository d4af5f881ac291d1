/*
 * Opens the profile screen in its read-only and its editable mode and checks which buttons, cards
 * and texts each one shows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('the profile screen', () => {
  // Each row holds the type, the title, the texts that must appear and those that must not; type 3
  // offers only "详情".
  it.each<[number, string, string[], string[]]>([
    [3, '合格供应商详情', ['详情'], ['保存', '提交审核', '删除', '编辑']],
    [2, '合格供应商编辑', ['保存', '提交审核', '删除', '编辑'], ['详情']],
  ])('type %s: %s shows %j and not %j', async (type, title, shown, hidden) => {
    await openAsBuyer('/supplier-detail', { type, efId: '40001', eid: '30001' });
    await screen.findByText('江城建材有限公司');
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // getByText joins an element's own text nodes, so the red star in its inner span is not part
    // of the match.
    expect(screen.getByText('注：您已通过审核。')).toBeTruthy();
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryAllByText(text, { exact: true })).toEqual([]);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(screen.queryAllByLabelText('添加产品信息')).toHaveLength(type === 3 ? 0 : 1);
    expect(screen.getByText('江城地铁5号线土建工程')).toBeTruthy();
    expect(screen.getByText('价格区间：62.5～70 元/吨')).toBeTruthy();
  });
});
