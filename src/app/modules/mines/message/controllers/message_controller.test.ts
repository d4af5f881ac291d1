/*
 * Runs the message controller against a mock server with a fake navigator and a fake UI, and
 * checks the requests, events, toasts and opened routes that follow from each action. A listener
 * records the requests under /cli/msg/. The open helper builds the controller, waits for its first
 * load and then empties that record, so a test sees only what its own actions sent. Faults meant
 * for the first load must therefore be set before open, the others after it.
 */
import { db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { messageTypeDictionary } from '@mock/fixtures/message/messages';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events } from '@/app/common/utils/event_mixin';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { messageApi } from '../message_api';
import { Message } from '../model/message';
import { NO_RECORD_TEXT } from '../utils/message_route';
import { MessageController, TYPES_MISSING } from './message_controller';

/** The message requests sent from now on: "path body". */
let sent: string[] = [];
/**
 * Reads a clone, because a request body can be read only once and the mock handler may need it.
 * The text arrives asynchronously, so an entry appears slightly after its request starts.
 */
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length);
  if (!path.startsWith('/cli/msg/')) return;
  void request
    .clone()
    .text()
    .then((body) => sent.push(`${path} ${body}`));
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
// Removes the same function that was added; otherwise listeners would pile up and record one
// request several times.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Waits for a timer turn, which lets promise callbacks that are already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Awaits prefetch directly, since onReady does not return its promise. The flush comes before the
 * reset so that bodies still being read from the first load do not land in the emptied record. The
 * mocked publish collects event names without delivering them.
 */
async function open() {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new MessageController({ nav, ui, session: app, api: messageApi });
  const published: string[] = [];
  vi.spyOn(c.events, 'publish').mockImplementation((name) => void published.push(name));
  await c.prefetch();
  await flush();
  sent = [];
  return { c, nav, ui, published };
}

/**
 * Looks the message up afresh on each call: marking one read puts a new object in the list, so a
 * reference held from before would still say unread.
 */
const byText = (c: MessageController, text: string): Message => {
  const m = c.paging.items.find((x) => x.msg === text);
  if (!m) throw new Error(`no message ${text}`);
  return m;
};
const UNREAD_CONTRACT = '合同HT2025000101已生成，请尽快完善信息并签署';
const READ_CONSULT = '青山砂石开采有限公司回复了您的磋商';

/**
 * Cuts off the path and the blank after it, then parses the rest. A request with an empty body
 * cannot be parsed this way.
 */
const sentBodies = (path: string) =>
  sent.filter((s) => s.startsWith(`${path} `)).map((s) => JSON.parse(s.slice(path.length + 1)) as unknown);

describe('MessageController', () => {
  it('loads the types and the newest page of the acting enterprise', async () => {
    const { c } = await open();
    expect([c.loadState, c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([
      LoadState.State_Success,
      20,
      'idle',
    ]);
    expect(c.types?.map((t) => t.name)).toEqual(messageTypeDictionary.map((t) => t.name));
    expect(c.paging.items.map((m) => c.messageType(m)).slice(0, 3)).toEqual([
      '合同消息',
      '挂牌消息',
      '报价消息',
    ]);
    expect(c.messageType(byText(c, '平台将于本周六 02:00-04:00 进行系统维护'))).toBe('--');
    // The second page adds the remaining 6 messages to the first 20, which ends the list.
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([26, 'noMore']);
  });

  // The answer is an index into the options, where 0 is "全部". Answer 2 therefore picks types[1],
  // whose id goes out as the text '332'; undefined returns before any reload.
  it.each<[string, number | undefined, number, string | null]>([
    ['"全部"', 0, 0, null],
    ['the third option, the second type', 2, 0, '332'],
    ['nothing (the wheel closed)', undefined, 0, null],
  ])('the filter: %s sends "type" %s', async (_, answer, selected, type) => {
    const { c, ui } = await open();
    ui.optionAnswers.push(answer);
    await c.selectType();
    expect(ui.optionPicks).toEqual([
      { options: ['全部', ...messageTypeDictionary.map((t) => t.name)], selected },
    ]);
    const bodies = sentBodies('/cli/msg/u/page');
    if (answer === undefined) {
      expect(bodies).toEqual([]);
      return;
    }
    await flush();
    expect(sentBodies('/cli/msg/u/page')).toEqual([
      { eid: '30001', type, page: { size: 20, current: 1, order: { create_at: false } } },
    ]);
    if (type !== null) expect(new Set(c.paging.items.map((m) => m.type))).toEqual(new Set([332]));
  });

  // Choosing a type refreshes only the paging. The controller's own loadState is copied in
  // prefetch alone, so it stays at success with no rows. Option 6 is types[5], and the next
  // opening finds index 5 and adds 1 again.
  it('the filter opens on the chosen type; a type without messages shows an empty list, not the empty view', async () => {
    const { c, ui } = await open();
    db.messages = db.messages.filter((m) => m.type !== 336);
    ui.optionAnswers.push(6);
    await c.selectType();
    expect([c.chosen?.name, c.paging.items.length, c.loadState]).toEqual([
      '调价消息',
      0,
      LoadState.State_Success,
    ]);
    await c.selectType();
    expect(ui.optionPicks[1].selected).toBe(6);
  });

  // The fault must precede open, because the types load there. A failed type request does not
  // reject, so the page of 20 still arrives, and the filter returns before showing its options.
  it('without types the filter says so and the list works with every type', async () => {
    setFault('/dim/code/g/getList/330', 'businessError');
    const { c, ui } = await open();
    await c.selectType();
    expect([ui.toasts(), ui.optionPicks.length, c.paging.items.length]).toEqual([[TYPES_MISSING], 0, 20]);
  });

  it('an unread message: one read-marking, the record opens in the same tap, then the dot goes', async () => {
    const { c, nav, published } = await open();
    const message = byText(c, UNREAD_CONTRACT);
    c.toDetail(message);
    // The second tap finds the id still in the marking set and sends nothing, yet it opens the
    // record again.
    c.toDetail(message);
    expect(nav.pushed()[0]).toEqual({
      name: Routes.contractManagementContractManagementDetail,
      args: { id: '1875000000000000001' },
    });
    expect(c.isUnread(byText(c, UNREAD_CONTRACT))).toBe(true);
    await vi.waitFor(() => expect(c.isUnread(byText(c, UNREAD_CONTRACT))).toBe(false));
    expect(sentBodies('/cli/msg/u/changeStatus')).toEqual([
      { id: idText(message.id), status: '329', note: '' },
    ]);
    expect(published).toEqual([Events.addressListDidChanged]);
    c.toDetail(byText(c, UNREAD_CONTRACT));
    await flush();
    // The third tap meets a message already read: still one request, but three openings.
    expect([sentBodies('/cli/msg/u/changeStatus').length, nav.pushed().length]).toEqual([1, 3]);
  });

  it('a read message sends nothing and opens its record', async () => {
    const { c, nav } = await open();
    c.toDetail(byText(c, READ_CONSULT));
    await flush();
    expect(sent).toEqual([]);
    expect(nav.pushed()).toEqual([{ name: Routes.tradeRoomConsultDetail, args: { id: 'im-90001' } }]);
  });

  it.each([331, 332, 334, 428])(
    'a message of type %i whose bizId is "" is refused at the message',
    async (type) => {
      const { c, nav, ui } = await open();
      // Copying a read message keeps read-marking out of this case. The empty bizId ends in a
      // toast, and nothing is opened.
      c.toDetail(Object.assign(new Message(), byText(c, READ_CONSULT), { type, bizId: '' }));
      await flush();
      expect([ui.toasts(), nav.pushed()]).toEqual([[NO_RECORD_TEXT], []]);
    },
  );

  // Opening does not wait for the marking, and a failed answer returns before the status change
  // and the event.
  it('a failed read-marking is silent: the message stays unread and the record still opens', async () => {
    const { c, nav, ui, published } = await open();
    setFault('/cli/msg/u/changeStatus', 'status500');
    c.toDetail(byText(c, UNREAD_CONTRACT));
    await flush();
    await flush();
    expect([c.isUnread(byText(c, UNREAD_CONTRACT)), ui.toasts(), published, nav.pushed().length]).toEqual([
      true,
      [],
      [],
      1,
    ]);
  });

  it('"全部已读": the event, then the list again with no unread message', async () => {
    const { c, ui, published } = await open();
    await c.setAllRead();
    expect(published).toEqual([Events.addressListDidChanged]);
    expect(c.paging.items.some((m) => c.isUnread(m))).toBe(false);
    // One loading was shown, and it is closed again once the reload has answered.
    expect([ui.openLoadings, ui.loadingsShown]).toEqual([0, 1]);
  });

  it('"全部已读" tapped again while it runs sends nothing more', async () => {
    const { c } = await open();
    await Promise.all([c.setAllRead(), c.setAllRead()]);
    // This request has no body, so its entry ends with the blank after the path.
    expect(sent.filter((x) => x.startsWith('/cli/msg/u/allRead '))).toEqual(['/cli/msg/u/allRead ']);
  });

  // A refusal closes the loading and returns before both the event and the reload.
  it('"全部已读" refused: the reason, no event, the list as it was', async () => {
    const { c, ui, published } = await open();
    setFault('/cli/msg/u/allRead', 'businessError');
    await c.setAllRead();
    expect([ui.toasts(), published, ui.openLoadings]).toEqual([['业务处理失败'], [], 0]);
    expect(c.paging.items.some((m) => c.isUnread(m))).toBe(true);
  });

  it('a failed first load shows the error view; a failed pull-down keeps the rows on the screen', async () => {
    setFault('/cli/msg/u/page', 'status500');
    const { c } = await open();
    expect(c.loadState).toBe(LoadState.State_Error);
    setFault('/cli/msg/u/page', undefined);
    await c.prefetch();
    expect([c.loadState, c.paging.items.length]).toEqual([LoadState.State_Success, 20]);
    // A handler added with server.use takes precedence over the earlier ones, so only requests
    // from here on fail.
    server.use(http.post(api('/cli/msg/u/page'), () => fail('500', '服务繁忙')));
    await c.paging.onRefresh();
    expect([c.loadState, c.paging.items.length]).toEqual([LoadState.State_Success, 20]);
  });

  // For a page after the first, fetchData shows the reason itself and answers with no rows and a
  // total of 0 instead of an error, which is why the footer reads noMore.
  it('a failed later page ends the list: the footer shows there is no more, the reason shows', async () => {
    const { c, ui } = await open();
    server.use(http.post(api('/cli/msg/u/page'), () => fail('500', '服务繁忙')));
    await c.paging.onLoading();
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
    expect(ui.toasts()).toEqual(['服务繁忙']);
  });
});
