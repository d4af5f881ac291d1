/*
 * Drives the settlement detail controller through the mock server and compares its rows, pay bar,
 * refund section and load state with the record served. A test first sets the answers with answer
 * or a fault, then calls open, which loads the record as the buyer or the seller. Where requests
 * matter, paths records them from the moment it is called, so its place before or after open
 * decides whether the first loads are counted.
 */
import { api, ok, script } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { webPages } from '@/app/common/navigation/page_opener';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { paymentDetailApi } from '../../pre_sale_payment_api';
import { PayHandOver } from '../../utils/pay_hand_over';
import { PreSaleSettlementDetailController } from './pre_sale_settlement_detail_controller';

/**
 * Used both to mock or fault the endpoint and to find its requests among the recorded paths.
 */
const DETAIL = '/fin/paymentDetail/presalePaymentDetail';
const REFUND = '/run/script/Q_app_presale_payment_refund';

/**
 * Carries no status on purpose, so each test adds the one it needs. The buyer is the payer 30001
 * and the seller the payee 30002. The id 9001 opens the record, while the separate pid is what
 * paying hands over.
 */
const RECORD = {
  id: '9001',
  pid: '9101',
  ono: 'YS1',
  sno: 'BH1',
  name: '机制砂',
  total: 100,
  amount: 12345.6,
  payerId: '30001',
  payerName: '江城建材有限公司',
  payeeId: '30002',
  payeeName: '青山砂石开采有限公司',
  createAt: '2026-03-01 10:00:00',
  cancelTime: '2026-03-04 10:00:00',
  receiptTime: '2026-03-02 10:00:00',
  refund: '是',
  remark: '超时未支付',
  sStatus: '117',
};

/** The requests sent from now on, by path. */
function paths(): string[] {
  // The returned array is live: it keeps growing after the call, so a test can hold it and look
  // again later.
  const out: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    out.push(new URL(request.url).pathname);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return out;
}

/**
 * Handlers added by server.use come before those already installed, so these answers win. A null
 * record stands for a successful answer without data.
 */
function answer(record: Record<string, unknown> | null, refunds: unknown[] = []) {
  server.use(
    http.get(api(DETAIL), () => ok(record)),
    http.get(script(REFUND), () => ok({ json: refunds })),
  );
}

/**
 * onInit takes the id from the arguments and starts a load that cannot be awaited. The second
 * fetchData makes that load outdated, so its answer is dropped, and awaiting the second one leaves
 * the state settled. Opening therefore sends the detail request twice.
 */
async function open(persona = buyer) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const handOver = new PayHandOver({ ui, pages: webPages({ nav, ui }), api: paymentDetailApi });
  const c = new PreSaleSettlementDetailController({
    nav,
    session: app,
    api: paymentDetailApi,
    handOver,
    args: { id: '9001' },
  });
  onTestFinished(() => c.onClose());
  c.onInit();
  await c.fetchData();
  return { c, ui, nav };
}

const labels = (c: PreSaleSettlementDetailController) => c.rows.map((r) => r.label);
const value = (c: PreSaleSettlementDetailController, label: string) =>
  c.rows.find((r) => r.label === label)?.value;

describe('结算详情', () => {
  // The columns are the case name, the status, who looks, the delivery's sStatus, the labels
  // beyond the base rows, the time label, whether the pay bar shows, and the refund section.
  // Status 760 appears with both personas because only the payer may pay.
  it.each<[string, string, typeof buyer, string, string[], string, boolean, string | undefined]>([
    ['760 seen by its payer', '760', buyer, '117', [], '生成时间', true, undefined],
    ['760 seen by its payee', '760', seller, '117', [], '生成时间', false, undefined],
    ['773 seen by its payer', '773', buyer, '115', [], '生成时间', true, undefined],
    ['762 completed', '762', buyer, '117', ['是否已到账', '是否有退款'], '结算时间', false, 'rows'],
    [
      '770 not yet completed',
      '770',
      seller,
      '115',
      ['是否已到账', '是否有退款'],
      '结算时间',
      false,
      'pending',
    ],
    ['763 cancelled', '763', buyer, '117', ['取消原因'], '取消时间', false, undefined],
    ['an unknown status', '999', buyer, '117', [], '生成时间', false, undefined],
  ])('%s', async (_name, status, persona, sStatus, extra, timeLabel, pay, refund) => {
    answer({ ...RECORD, status, sStatus }, [
      { amount: 88.5, payer_name: '江城建材有限公司', refundTime: '2026-03-05' },
    ]);
    // Recording starts before open, so that a refund request sent by the first load is seen.
    const sent = paths();
    const { c } = await open(persona);
    expect(c.loadState).toBe(LoadState.State_Success);
    const base = ['结算对象', '结算单编号', '合同编号', '备货计划编号', '品类', '总数量', '结算金额'];
    // The two paid labels stand before the time row and the cancel reason after it. Status 762
    // gives 7 base rows, 2 paid rows and 结算时间, 10 in all; status 763 gives 7, then 取消时间 and 取消原因,
    // 9 in all.
    const paid = extra.includes('是否已到账') ? extra : [];
    expect(labels(c)).toEqual([...base, ...paid, timeLabel, ...extra.filter((l) => !paid.includes(l))]);
    expect(c.canPay).toBe(pay);
    expect(c.refundSection).toBe(refund);
    // The refund is asked for every status not still to pay.
    expect(sent.includes(REFUND)).toBe(!['760', '773'].includes(status));
  });

  it.each<[typeof buyer, string]>([
    [buyer, '青山砂石开采有限公司'],
    [seller, '江城建材有限公司'],
  ])('结算对象 is the other side', async (persona, name) => {
    // The record is the same for both personas; only the session's enterprise id decides which
    // name shows. The seller's id equals payeeId, so the seller sees the payer.
    answer({ ...RECORD, status: '760' });
    const { c } = await open(persona);
    expect(value(c, '结算对象')).toBe(name);
  });

  it('shows times, reason, figures and the refund as they came, "--" where missing', async () => {
    // An unreadable total and a null amount lose only their figure: the unit stays, giving "--吨"
    // and "--元".
    answer({ ...RECORD, status: '763', remark: null, total: 'x', amount: null });
    const { c } = await open();
    expect([value(c, '取消时间'), value(c, '取消原因'), value(c, '总数量'), value(c, '结算金额')]).toEqual([
      '2026-03-04 10:00:00',
      '--',
      '--吨',
      '--元',
    ]);
  });

  it.each<[string, unknown[], string[]]>([
    [
      'a refund',
      [{ amount: 88.5, payer_name: '江城建材有限公司', refundTime: '2026-03-05' }],
      ['是', '88.50', '江城建材有限公司', '2026-03-05', '--'],
    ],
    ['none', [], ['是', '--', '--', '--', '--']],
  ])('the refund rows with %s', async (_name, refunds, values) => {
    // The first value comes from the record's own refund field, so it stays 是 even when the script
    // returns no refund. The voucher row is a fixed "--" in both cases.
    answer({ ...RECORD, status: '762' }, refunds);
    const { c } = await open();
    expect(c.refundRows.map((r) => r.label)).toEqual([
      '是否有退款',
      '退款金额',
      '退款对象',
      '退款时间',
      '退款凭证',
    ]);
    expect(c.refundRows.map((r) => r.value)).toEqual(values);
  });

  it.each<[string, () => void, LoadState]>([
    ['a failure', () => setFault(DETAIL, 'businessError'), LoadState.State_Error],
    ['no record', () => answer(null), LoadState.State_Empty],
  ])('%s shows its view', async (_name, arrange, state) => {
    // The answer must be in place before open, because the first load starts there. With no record
    // held yet, a failed answer ends as an error and a successful one without data as empty.
    arrange();
    const { c } = await open();
    expect(c.loadState).toBe(state);
  });

  it('a reload that fails keeps the record on screen', async () => {
    answer({ ...RECORD, status: '762' });
    const { c } = await open();
    // The fault is set only after the first load. fetchData picks the state by whether a record is
    // held, so the failed reload still ends in success with the old record.
    setFault(DETAIL, 'businessError');
    await c.fetchData();
    expect([c.loadState, c.detail?.ono]).toEqual([LoadState.State_Success, 'YS1']);
  });

  it('paying reads the record again and the back arrow hands true to the list', async () => {
    answer({ ...RECORD, status: '760' });
    server.use(
      http.post(api('/fin/bill/a/creat'), () => ok('https://pay.lodevar.example/demo/presale_pay.html')),
    );
    const { c, ui, nav } = await open();
    // Started after open, so the list holds only what paying sends.
    const sent = paths();
    // Queues the answer to the payment dialog: 1 confirms, 0 cancels.
    ui.generalAnswers.push(1);
    await c.getBillPaymentUrl();
    expect(nav.pushed().map((p) => p.name)).toEqual([Routes.webView]);
    // getBillPaymentUrl starts the reload without awaiting it, so the request has to be polled
    // for. Exactly one is expected.
    await vi.waitFor(() => expect(sent.filter((p) => p === DETAIL)).toHaveLength(1));
    c.back();
    // The result travels with the route's name, which is how it differs from the plain back of a
    // cancelled payment.
    expect(nav.last('back')).toEqual({ kind: 'back', name: Routes.preSaleSettlementDetail, args: true });
  });

  it('cancelling the dialog sends nothing, and back closes plainly', async () => {
    answer({ ...RECORD, status: '760' });
    const { c, ui, nav } = await open();
    const sent = paths();
    ui.generalAnswers.push(0);
    await c.getBillPaymentUrl();
    c.back();
    // The empty list proves that a cancelled dialog neither asks for a payment address nor reads
    // the record again.
    expect([sent, nav.last('back')]).toEqual([[], { kind: 'back' }]);
  });
});
