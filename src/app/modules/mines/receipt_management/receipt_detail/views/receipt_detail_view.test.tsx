/*
 * Renders the notice tab and the bottom bar over a real controller, with the notice and
 * confirmation answers replaced by fixtures. Each test calls `shown` with the fields it wants
 * changed, which loads the data first and renders afterwards, then reads the text by label. The
 * session is the installed test app, so the acting enterprise is the seller persona's, here often
 * placed as the notice's buyer.
 */
import { seller } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readAnswer, recordOf, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ReceiptBaseRows } from '../../model/receipt_base';
import { ReceiptConfirmRecord } from '../../model/receipt_confirm_record';
import { receiptDetailApi } from '../../receipt_management_api';
import { ReceiptDetailController } from '../controllers/receipt_detail_controller';
import { BottomBar, NoticeView } from './receipt_detail_view';

const EID = String(seller.user.eid);
/**
 * The buyer is the acting enterprise unless a test overrides it. The start time of 0 is deliberate
 * input for the time fallback.
 */
const NOTICE = {
  id: 1,
  status: 116,
  buyerId: EID,
  buyerName: '买方企业',
  sellerName: '卖方企业',
  parentBuyerName: '江城建材有限公司',
  need: 12.345,
  total: 10,
  startTime: 0,
};

/**
 * `initData` is called directly, not `onReady`, so the status dictionary is not loaded. The pay
 * model 738 keeps the notice an ordinary one, since only 737 counts as pre-sale.
 */
async function shown(notice: object, confirms: object[] = []) {
  const app = installTestApp({ token: seller.token, user: seller.user });
  const c = new ReceiptDetailController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: app,
    api: {
      ...receiptDetailApi,
      // The override is spread last, so an explicit `undefined` removes a default, as the fallback
      // test needs. Both fakes still pass through `readAnswer`, so the controller gets parsed
      // models.
      detail: async () =>
        readAnswer(new Result({ json: [{ ...NOTICE, ...notice }] }), recordOf(ReceiptBaseRows)),
      confirmRecords: async () => readAnswer(new Result(confirms), recordsOf(ReceiptConfirmRecord)),
    },
    action: { closeReceipt: async () => false },
    events: { publish: () => {} },
    args: { id: '1', payModel: 738, type: 'RECEIPT' },
  });
  // Awaiting the load inside `act` settles the notice and its records before the first render.
  await act(async () => {
    await c.initData();
  });
  render(
    <>
      <NoticeView c={c} />
      <BottomBar c={c} />
    </>,
  );
  return c;
}

/**
 * Relies on the value being the element right after its label; `getByText` throws if the label is
 * absent or appears twice.
 */
const value = (label: string) => screen.getByText(label, { exact: true }).nextElementSibling?.textContent;

describe('the notice tab', () => {
  it.each([
    [EID, '卖方企业', true],
    ['99999', '买方企业', false],
  ])('seen by the enterprise %s names %s', async (buyerId, party, receiver) => {
    await shown({ buyerId });
    expect(value('合同对象')).toBe(party);
    expect(screen.queryByText('收货企业：江城建材有限公司') !== null).toBe(receiver);
  });

  // Three different outcomes: a missing notified quantity reads 0, a start time of 0 reads as
  // dashes, and a missing confirmed quantity drops its row.
  it('shows tonnes, a zero time and a missing confirmed quantity as their fallbacks', async () => {
    await shown({ need: undefined, total: undefined });
    expect(value('通知发货数量（吨）')).toBe('0');
    expect(value('开始时间')).toBe('--');
    expect(screen.queryByText('确认发货数量（吨）')).toBeNull();
  });

  it.each([
    [465, ['已关闭', '合同编号', '计划编号', '确认发货数量（吨）']],
    [464, ['确认发货数量（吨）']],
  ])('a confirmation of goods source %s shows its rows', async (source, shownRows) => {
    await shown({}, [{ source, status: 116, total: 5, buyer: EID, sellerName: '卖方企业' }]);
    // The confirmation panel is created unexpanded, so its title is clicked before the card is
    // looked up.
    fireEvent.click(screen.getByText('发货确认记录'));
    const card = screen.getByTestId('confirm-record');
    // Runs over the full set of texts for both sources, so a row that should be absent is checked
    // as well.
    for (const text of ['已关闭', '合同编号', '计划编号', '确认发货数量（吨）'])
      expect(card.textContent?.includes(text)).toBe(shownRows.includes(text));
  });

  // At 50 of 50 the dispatch button stays in place but turns pale; the close button is grey in
  // both cases.
  it.each([
    [30, ['我要发运', '关闭发货'], false],
    [50, ['我要发运', '关闭发货'], true],
  ])('an executing notice the buyer carries, %s of 50 assigned', async (assigned, labels, pale) => {
    await shown({ status: 115, carrier: 411, assigned, total: 50 });
    const buttons = screen.getByTestId('detail-bar').querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(labels);
    expect(buttons[0]?.classList.contains('rd-pale')).toBe(pale);
    expect(buttons[1]?.classList.contains('rd-grey')).toBe(true);
  });
});
