/*
 * Exercises the UnionPay account screen's controller against the mocked backend and fake ui,
 * navigator and clipboard. It covers the text and button for each account state, card masking,
 * loading with its failures, copying the card number, and the application page followed by a fresh
 * read. Several tests change the mock's account table or faults first, and that order matters
 * because loading reads them.
 */
import { db } from '@mock/db';
import { tapPageButton } from '@mock/demo_pages';
import { api, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { delay, http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { httpHooks } from '@/app/common/http/http_util';
import { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import { webPages } from '@/app/common/navigation/page_opener';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { unionPayApi } from '../union_pay_api';
import { accountState, hideCard, UnionPayController } from './union_pay_controller';

type Persona = typeof buyer;

/**
 * Signs the persona in and sets its enterprise on the session, as the account is loaded for the
 * acting enterprise. Nothing is requested until a test calls the controller.
 */
function open(persona: Persona = buyer) {
  const app = installTestApp({ token: persona.token, user: persona.user });
  const ent = Ent.fromJson(persona.ent);
  if (ent.ok) runInAction(() => (app.ent = ent.value));
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new UnionPayController({
    ui,
    session: app,
    platform: app.platform,
    pages: webPages({ nav, ui }),
    api: unionPayApi,
  });
  onTestFinished(() => c.onClose());
  return { c, ui, nav, app };
}

describe('银联预售账户', () => {
  // The columns are state, line, tag, button and whether the account counts as opened. An absent
  // state reads like 557, and the unknown 600 offers the update button like 779 but is not opened.
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined, boolean]>([
    [undefined, '您暂未开通银联XX账户，开通后即可发布预售。', undefined, '立即申请', false],
    ['557', '您暂未开通银联XX账户，开通后即可发布预售。', undefined, '立即申请', false],
    ['558', '您已提交申请，请耐心等候。', '进行中', undefined, false],
    ['778', '认证失败，请重提交资料。', '开通失败', '继续申请', false],
    ['779', undefined, undefined, '资料更新', true],
    ['600', undefined, undefined, '资料更新', false],
  ])('state %s', (status, line, tag, button, opened) => {
    const s = accountState(status);
    expect([s.line?.text, s.tag?.text, s.button, s.opened]).toEqual([line, tag, button, opened]);
  });

  // Nine stars are put before the last four characters whatever the length, so "123" is shown
  // whole after them and an empty number gives the stars alone.
  it.each([
    ['6222021001123456789', '*********6789'],
    ['123', '*********123'],
    ['', '*********'],
  ])('masks %s as %s', (card, masked) => {
    expect(hideCard(card)).toBe(masked);
  });

  it('loads the acting enterprise’s account by its id; a number or a text state reads the same', async () => {
    const { c } = open(seller);
    await c.getPreSaleAccountInfo();
    expect([c.loadState, c.status, c.account?.entName]).toEqual([
      LoadState.State_Success,
      '778',
      '青山砂石开采有限公司',
    ]);
    // Replaces the seller's account with one whose state is a number and which has no name. The
    // second read must give the text "779" and drop the old name rather than merge it.
    db.unionPayAccounts.set('30002', { status: 779, cardNo: '1234567' });
    await c.getPreSaleAccountInfo();
    expect([c.status, c.maskedCard, c.account?.entName]).toEqual(['779', '*********4567', undefined]);
  });

  // A failed request and a successful answer without data end in different views, error and empty,
  // and each raises one toast.
  it.each<[string, () => void, LoadState, string[]]>([
    [
      'a failure',
      () => setFault('/fin/financeChannel/u/getUnionPayAccount', 'businessError'),
      LoadState.State_Error,
      ['业务处理失败'],
    ],
    [
      'no data',
      () => server.use(http.post(api('/fin/financeChannel/u/getUnionPayAccount'), () => ok(null))),
      LoadState.State_Empty,
      ['服务器异常'],
    ],
  ])('%s shows its view and says so', async (_name, arrange, state, toasts) => {
    arrange();
    const { c, ui } = open();
    await c.getPreSaleAccountInfo();
    expect([c.loadState, ui.toasts()]).toEqual([state, toasts]);
  });

  it('banned: the banned dialog over the error view, never "暂无数据"', async () => {
    const shown = vi.fn();
    const before = httpHooks.showBanned;
    // The hook is shared by the whole module, so it is put back when the test ends; otherwise
    // later tests would call this spy.
    httpHooks.showBanned = shown;
    onTestFinished(() => {
      httpHooks.showBanned = before;
    });
    setFault('/fin/financeChannel/u/getUnionPayAccount', 'banned');
    const { c, ui } = open();
    await c.getPreSaleAccountInfo();
    // The ban is told by the dialog alone: one call of the hook and no toast beside it.
    expect([c.loadState, ui.toasts(), shown.mock.calls.length]).toEqual([LoadState.State_Error, [], 1]);
  });

  it.each<[string, boolean, string, string[]]>([
    ['taken', false, '复制成功', ['6222021001123456789']],
    ['refused', true, '复制失败', []],
  ])('复制卡号 %s', async (_name, refuse, toast, copied) => {
    const { c, ui, app } = open();
    // A refusing clipboard must lead to the failure toast and leave no copied text.
    app.platform.clipboard.refuse = refuse;
    await c.getPreSaleAccountInfo();
    // The answer is queued before showCard, which asks the user and copies on the right-hand
    // button.
    ui.tipsAnswers.push('right');
    await c.showCard();
    // The dialog shows the full number, not the masked one, and the same full number is what gets
    // copied.
    expect(ui.cards.at(-1)).toEqual({
      message: '6222021001123456789',
      leftBtn: '取消',
      rightBtn: '复制卡号',
    });
    expect([ui.toasts(), app.platform.clipboard.texts]).toEqual([[toast], copied]);
  });

  it('the application opens its page, then the account reads again: opened once submitted there', async () => {
    const { c, nav } = open(seller);
    await c.getPreSaleAccountInfo();
    await c.toApplication();
    expect(nav.pushed()).toEqual([
      {
        name: Routes.webView,
        args: { url: expect.stringContaining('/union_pay_apply.html'), title: '账户申请' },
      },
    ]);
    // Polling waits for the account to be read again, which may finish after toApplication has
    // resolved. Nothing was submitted on the page, so the button is still "继续申请".
    await expect.poll(() => c.state.button).toBe('继续申请');
    // From here on, opening the page also presses its submit button, so the next read finds the
    // account in state 779.
    nav.onPush = (_name, args) => tapPageButton((args as { url: string }).url);
    await c.toApplication();
    await expect.poll(() => c.status).toBe('779');
    expect(c.state).toMatchObject({ opened: true, button: '资料更新' });
  });

  it('a refused application tells why and opens nothing; a burst of taps sends one request', async () => {
    // With an application already under way the backend refuses a new one; its message becomes the
    // toast and no page is pushed.
    db.unionPayAccounts.set('30002', { status: 558 });
    const { c, ui, nav } = open(seller);
    await c.toApplication();
    expect([ui.toasts(), nav.pushed()]).toEqual([['申请审核中，请耐心等候'], []]);
    server.use(
      http.post(api('/fin/financeChannel/u/creat'), async () => {
        // The delay keeps the first request open while the second tap arrives.
        await delay(30);
        return ok(null);
      }),
    );
    await Promise.all([c.toApplication(), c.toApplication()]);
    // One new toast after two taps shows that the second tap sent nothing; two requests would have
    // given "服务器异常" twice.
    expect(ui.toasts()).toEqual(['申请审核中，请耐心等候', '服务器异常']);
  });
});
