/*
 * Runs two detail controllers, for the trade ledger and for supplier payments, against the mocked
 * backend. The cases cover a loaded entry, a missing argument, a failed or empty entry and a
 * failed dictionary, looking at load state, toasts and rows.
 */
import { api, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { PaymentDetailController } from '../../payment_detail/controllers/payment_detail_controller';
import { supplierPaymentDetailApi } from '../../payment_detail/payment_detail_api';
import { tradeBillDetailApi } from '../trade_bill_detail_api';
import { TradeBillDetailController } from './trade_bill_detail_controller';

/**
 * The address of dictionary 8, made to fail on its own while the entry still answers.
 */
const DICT = '/dim/code/g/getList/8';

/**
 * Builds the controller with a fake ui and a signed-in buyer, but starts nothing, so a test can
 * set faults first; closing is registered for the end of the test.
 */
function open(id: string | undefined) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const ui = new FakeUi();
  const c = new TradeBillDetailController({
    ui,
    session: app,
    api: tradeBillDetailApi,
    args: id === undefined ? undefined : { id },
  });
  onTestFinished(() => c.onClose());
  return { c, ui };
}

describe('the trade ledger detail', () => {
  it('shows a refund of the demo with its business type from dictionary 8', async () => {
    const { c } = open('81003');
    c.onReady();
    // onReady has already started a load that it does not return. Calling fetchData again gives
    // the test a promise to await before it looks at the state.
    await c.fetchData();
    expect([c.state, c.type, c.title, c.bizTypeName]).toEqual([
      LoadState.State_Success,
      769,
      '退款成功通知',
      '交易服务费',
    ]);
    expect(c.rows.map((r) => r.label)).toContain('原支付编号');
  });

  // Without arguments the id stays undefined, so fetchData returns before reaching the loader and
  // the initial loading state remains.
  it('without an argument map asks for nothing and keeps loading', async () => {
    const { c } = open(undefined);
    c.onReady();
    await c.fetchData();
    expect(c.state).toBe(LoadState.State_Loading);
  });

  it.each<[string, () => void, LoadState, string[]]>([
    [
      'a failed entry',
      () => setFault('/fin/paymentDetail/transactionLedger/81001/detail', 'businessError'),
      LoadState.State_Error,
      ['业务处理失败'],
    ],
    [
      'no entry',
      () => server.use(http.get(api('/fin/paymentDetail/transactionLedger/:id/detail'), () => ok(null))),
      LoadState.State_Empty,
      ['服务器异常'],
    ],
  ])('%s shows its view and says so', async (_name, arrange, state, toasts) => {
    // Faults must be in place before onReady, which sends its requests at once.
    arrange();
    const { c, ui } = open('81001');
    c.onReady();
    await c.fetchData();
    // Two loads run, one from onReady and one from the awaited call, so just the last toast is
    // compared.
    expect([c.state, ui.toasts().slice(-1)]).toEqual([state, toasts]);
  });

  // The dictionary is optional for the entry: the state is still success, and row 2, the type row
  // after the two parties, falls back to "--".
  it('a failed dictionary shows the entry and "--" for its type', async () => {
    setFault(DICT, 'status500');
    const { c } = open('81001');
    c.onReady();
    await c.fetchData();
    expect([c.state, c.bizTypeName, c.rows[2]]).toEqual([
      LoadState.State_Success,
      undefined,
      { label: '付款类型', value: '--' },
    ]);
  });
});

describe('the supplier payment detail', () => {
  it('shows a refunded trade service fee of the demo', async () => {
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    const c = new PaymentDetailController({
      ui: new FakeUi(),
      session: app,
      api: supplierPaymentDetailApi,
      args: { id: '86006' },
    });
    onTestFinished(() => c.onClose());
    c.onReady();
    await c.fetchData();
    expect([c.state, c.title, c.feeName]).toEqual([LoadState.State_Success, '退款成功通知', '交易服务费']);
    expect(c.rows.map((r) => r.label)).toEqual(
      expect.arrayContaining(['实际到账（元）', '银联手续费（元）', '退款编号']),
    );
  });

  // No await is needed, because onReady settles on the empty state before it returns when the id
  // is empty.
  it('an empty id asks for nothing and shows the empty view', () => {
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    const c = new PaymentDetailController({
      ui: new FakeUi(),
      session: app,
      api: supplierPaymentDetailApi,
      args: { id: '' },
    });
    c.onReady();
    expect(c.state).toBe(LoadState.State_Empty);
  });
});
