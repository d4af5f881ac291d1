/*
 * Renders the card from plain JSON rows and looks for the expected texts anywhere in its text
 * content. The cases cover own goods, a plan seen from each of its two sides, and a row with no
 * fields at all. Each case ends with a click, which must reach onTap once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Logistics } from '../model/logistics';
import { LogisticsItem } from './logistics_item';

/**
 * A refused parse throws here, so a bad fixture fails with the parse message and not as a missing
 * text.
 */
function row(json: Record<string, unknown>): Logistics {
  const read = Logistics.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

const OWN = {
  id: 'T1',
  carrierName: '鄂A物流',
  outId: 'WL1',
  weight: 30.5,
  signNum: 2,
  acceptNum: 3,
  createAt: 0,
};
/**
 * The seller is 30002: eid '30002' must see the buyer's name, '30001' the seller's.
 */
const PLAN = {
  tid: 'P1',
  no: 'BH1',
  seller: 30002,
  buyerName: '阳新砂石',
  sellerName: '青山砂石',
  confirm: 10,
  total: 12.5,
};

describe('LogisticsItem', () => {
  it.each([
    [
      false,
      OWN,
      '30002',
      ['鄂A物流', '2/3车', '物流编号', 'WL1', '签收数量', '0 吨', '发运数量', '30.5 吨', '下单时间：'],
    ],
    [
      true,
      PLAN,
      '30002',
      [
        '阳新砂石',
        '-/-车',
        '备货计划编号',
        'BH1',
        '签收数量',
        '10 吨',
        '确认发货数量',
        '12.5 吨',
        '确认发货时间：',
      ],
    ],
    [true, PLAN, '30001', ['青山砂石']],
    [false, {}, '30002', ['--', '-/-车', '物流编号', '签收数量', '0 吨']],
  ])('third party %s: %j seen by %s shows %j', (thirdParty, json, eid, texts) => {
    const onTap = vi.fn();
    const { container } = render(
      <LogisticsItem row={row(json)} thirdParty={thirdParty} eid={eid} onTap={onTap} />,
    );
    const shown = container.textContent ?? '';
    for (const t of texts) expect(shown).toContain(t);
    if (!thirdParty) expect(shown).not.toContain('确认发货数量');
    fireEvent.click(screen.getByTestId('logistics-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
