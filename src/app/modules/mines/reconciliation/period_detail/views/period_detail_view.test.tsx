/*
 * Renders the goods card and the process panel from records read out of JSON and checks what they
 * show. The card table compares the title and the figures in order; the panel table goes through a
 * confirmed, a refused and an absent status. Both views take their data as props, so no controller
 * or route is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReadResult } from '@/app/common/model/json_reader';
import { BillGoods } from '../../model/bill_goods';
import { BillResult, markEnds } from '../../model/bill_result';
import { GoodsItemView, PeriodPanelView } from './period_detail_view';

function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

describe('the period detail views', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a whole category',
      { goodsName: '碎石', signTotal: 31.5, amountTotal: 1890, num: 3 },
      ['碎石', '31.5 吨', '1890.00 元', '3'],
    ],
    ['a category without figures', {}, ['', '-- 吨', '-- 元', '0']],
  ])('%s', (_name, json, texts) => {
    render(<GoodsItemView row={read(BillGoods.fromJson(json))} />);
    const card = screen.getByTestId('goods-card');
    // The last span of each row is its value, so labels stay out and the order is quantity,
    // amount, count.
    const values = [...card.querySelectorAll('.pd-box > div > span:last-child')].map((e) => e.textContent);
    expect([card.querySelector('.pd-card-title')?.textContent, ...values]).toEqual(texts);
  });

  it.each<[number | undefined, string[], string | undefined]>([
    [138, ['同意', '确认时间：2026-12-16 10:00:00'], '2026-12-16 10:00:00'],
    [188, ['拒绝', '关闭时间：2026-12-16 10:00:00'], '2026-12-16 10:00:00'],
    [undefined, [], undefined],
  ])('a result of status %s heads the panel with %j', (status, head, time) => {
    const result = read(
      BillResult.fromJson({
        status: status ?? null,
        effectiveTime: time ?? null,
        list: [{ name: '青山砂石', type: 1 }],
      }),
    );
    // The list is marked in place. Its single step is both first and last, hence data-first and
    // two hidden marks below.
    if (result.list) markEnds(result.list);
    render(<PeriodPanelView result={result} />);
    expect(screen.queryByText('上拉查看完整流程详情') !== null).toBe(head.length > 0);
    for (const text of head) expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
    const step = screen.getByTestId('result-step');
    expect([step.getAttribute('data-first'), step.querySelectorAll('i[data-hidden="true"]').length]).toEqual([
      'true',
      2,
    ]);
  });
});
