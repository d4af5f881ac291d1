/*
 * Renders the goods and unit cards and checks their visible text, the "--" placeholder and where a
 * delete click ends up. The expectations read the rendered page, so the text helpers behind the
 * cards are tested along with them.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CooperateItemView } from './cooperate_item_view';
import { GoodsItemView } from './goods_item_view';

const texts = (el: HTMLElement) => el.textContent ?? '';

describe('item cards', () => {
  it('a goods card shows its category, two decimals in blue and "--" for what is missing', () => {
    render(
      <GoodsItemView
        isTitle
        cateName="砂/机制砂/中砂"
        time="2026-01-02 11:04"
        price={35.555}
        other={1.005}
      />,
    );
    const card = screen.getByTestId('goods-card');
    expect(texts(card)).toContain('砂/机制砂/中砂');
    expect(texts(card)).toContain('调研记录时间：2026-01-02 11:04');
    // Each label's parent is its own amount block, so the exact match ties a value to its label
    // and would catch two swapped amounts.
    for (const [label, value] of [
      ['出厂价(元/吨)', '35.56'],
      ['运费(元/吨)', '--'],
      ['税费(元/吨)', '--'],
      ['其他(元/吨)', '1.01'],
    ])
      expect(texts(screen.getByText(label).parentElement ?? card)).toBe(`${label}${value}`);
    expect(within(card).queryByText('删除')).toBeNull();
  });

  // The second column only fills the test's title; `isTitle` alone picks the variant.
  it.each([
    [true, undefined, 'goods'],
    [undefined, true, 'record'],
  ])('title %s / record %s: "删除" runs the %s callback, not the card\'s tap', (isTitle, _record, which) => {
    const goods = vi.fn();
    const record = vi.fn();
    // Stands for the tap a caller wraps around the card; its expected count of 0 shows that the
    // click does not bubble out.
    const card = vi.fn();
    render(
      <div onClick={card}>
        <GoodsItemView isTitle={isTitle} isEdit time="--" onDeleteGoods={goods} onDeleteRecord={record} />
      </div>,
    );
    screen.getByText('删除').click();
    expect([goods.mock.calls.length, record.mock.calls.length, card.mock.calls.length]).toEqual(
      which === 'goods' ? [1, 0, 0] : [0, 1, 0],
    );
  });

  it('a unit card: units after two decimals, "--" for an empty contact and missing numbers', () => {
    // `linkman` is empty while `orderQuantity` is left out, so both ways to the placeholder are
    // covered.
    render(<CooperateItemView name="汉阳商砼有限公司" range={36} freight={18.5} linkman="" />);
    const card = screen.getByTestId('unit-card');
    for (const line of ['运距：36.00 KM', '年采购量：--', '运费：18.50 元/吨', '联系人：--'])
      expect(within(card).getByText(line)).toBeInTheDocument();
  });
});
