/*
 * Drives `StampRoad` from tap to reload with fakes for the user interface, navigation, permissions
 * and backend. `setup` queues the dialog answers and backend results of a case before the road
 * starts, and records requests, events and reloads for the checks afterwards. The signing cases
 * follow the road through its device check, address request and page, and the cancelling cases
 * through dialog, request and toast. Both parts also tap twice at once to show that the second tap
 * is dropped.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { readAnswer, textData } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { webPages } from '@/app/common/navigation/page_opener';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import {
  presentData,
  type StampApi,
} from '@/app/modules/mines/settlement_management/settlement_management_api';
import { PermissionFake } from '@/platform/permission/permission_fake';
import type { PermissionStatus } from '@/platform/permission/permission_port';
import type { PlatformKind } from '@/platform/platform';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { CANCEL_MESSAGE, DEVICES_REFUSED, paymentIdOf, StampRoad } from './stamp_road';

const SIGN_URL = 'https://esign.lodevar.example/sign?paymentId=910008';

interface Setup {
  kind?: PlatformKind;
  devices?: { camera?: PermissionStatus; microphone?: PermissionStatus };
  /**
   * 0 is "取消", 1 is "确定" and undefined a dismissed dialog.
   */
  general?: (0 | 1 | undefined)[];
  tips?: ('left' | 'right' | undefined)[];
  /**
   * Raw results as the backend would give them; the fake api below still passes them through the
   * readers, so a case can send null or a failure.
   */
  signUrl?: Result<unknown>;
  cancel?: Result<unknown>;
}

function setup(o: Setup = {}) {
  const ui = new FakeUi();
  ui.generalAnswers.push(...(o.general ?? []));
  ui.tipsAnswers.push(...(o.tips ?? []));
  const nav = new FakeNavigator();
  const requests: string[] = [];
  const api: StampApi = {
    signUrl: async (id) => {
      // A missing id is logged as "signUrl()", which tells a request without an id apart from one
      // that was never sent.
      requests.push(`signUrl(${id ?? ''})`);
      return readAnswer(o.signUrl ?? new Result(SIGN_URL), textData);
    },
    cancel: async (pid) => {
      requests.push(`cancel(${pid})`);
      return readAnswer(o.cancel ?? new Result(true), presentData);
    },
  };
  const events = new EventMixin();
  const published: string[] = [];
  // Replaces the real publishing, so names are only recorded and no listener runs.
  events.publish = (name) => published.push(name);
  // A case that names devices replaces the whole default, not just one of its two entries.
  const permission = new PermissionFake(o.devices ?? { camera: 'granted', microphone: 'granted' });
  const road = new StampRoad({
    api,
    ui,
    pages: webPages({ nav, ui }),
    session: { events },
    platform: { kind: o.kind ?? 'android', permission },
  });
  let reloads = 0;
  const reload = async () => {
    reloads += 1;
  };
  // `reloads` is handed out as a function because a plain number would be copied here and stay 0.
  return { road, ui, nav, requests, published, permission, reload, reloads: () => reloads };
}

const pagesOf = (nav: FakeNavigator) =>
  nav.pushed().map((p) => `${p.name} ${(p.args as { title?: string; url?: string }).title}`);

interface Outcome {
  dialog: boolean;
  settings: number;
  requests: string[];
  page: boolean;
  event: boolean;
  toasts: string[];
}

/**
 * The outcome of a road that ran to its end. Failing cases spread it and then override `page`,
 * `event` and `toasts`; `requests` stays, because the address has already been asked for by then.
 */
const opened: Omit<Outcome, 'dialog' | 'settings'> = {
  requests: ['signUrl(910008)'],
  page: true,
  event: true,
  toasts: [],
};
/**
 * The camera is read first, so its refusal for good ends the loop before the microphone is looked
 * at.
 */
const refusedForGood = { camera: 'permanentlyDenied', microphone: 'granted' } as const;

describe('the signing road', () => {
  // Only the answer 0 stops the road at the dialog. A dismissed one goes on to the page without
  // opening the settings, and "prompt" or "denied" shows no dialog at all.
  it.each<[string, Setup, Outcome]>([
    [
      'iOS reads no permission',
      { kind: 'ios', devices: refusedForGood },
      { dialog: false, settings: 0, ...opened },
    ],
    ['Android, both granted', {}, { dialog: false, settings: 0, ...opened }],
    [
      'Android, the camera never asked: the page asks itself',
      { devices: { camera: 'prompt', microphone: 'prompt' } },
      { dialog: false, settings: 0, ...opened },
    ],
    [
      'Android, refused once: not yet for good',
      { devices: { camera: 'denied', microphone: 'denied' } },
      { dialog: false, settings: 0, ...opened },
    ],
    [
      'the microphone refused for good, "取消"',
      { devices: { camera: 'granted', microphone: 'permanentlyDenied' }, general: [0] },
      { dialog: true, settings: 0, requests: [], page: false, event: false, toasts: [] },
    ],
    [
      'the camera refused for good, "确定": settings, then the page',
      { devices: refusedForGood, general: [1] },
      { dialog: true, settings: 1, ...opened },
    ],
    [
      'refused for good, the dialog dismissed',
      { devices: refusedForGood, general: [undefined] },
      { dialog: true, settings: 0, ...opened },
    ],
    [
      'the browser, as Android',
      { kind: 'web', devices: refusedForGood, general: [0] },
      { dialog: true, settings: 0, requests: [], page: false, event: false, toasts: [] },
    ],
    [
      'the address request fails',
      { signUrl: Result.failure('签章服务暂不可用，请稍后重试') },
      {
        dialog: false,
        settings: 0,
        ...opened,
        page: false,
        event: false,
        toasts: ['签章服务暂不可用，请稍后重试'],
      },
    ],
    [
      'no address came',
      { signUrl: new Result(null) },
      { dialog: false, settings: 0, ...opened, page: false, event: false, toasts: ['服务器异常'] },
    ],
    [
      'an address the policy refuses',
      { signUrl: new Result('javascript:alert(document.cookie)') },
      {
        dialog: false,
        settings: 0,
        ...opened,
        page: false,
        event: false,
        toasts: ['签约页面地址无效，请稍后重试'],
      },
    ],
    [
      'a plain-http address',
      { signUrl: new Result('http://esign.example/sign') },
      {
        dialog: false,
        settings: 0,
        ...opened,
        page: false,
        event: false,
        toasts: ['签约页面地址无效，请稍后重试'],
      },
    ],
  ])('%s', async (_, o, expected) => {
    const s = setup(o);
    await s.road.stamp('910008', s.reload);
    // The whole outcome is compared at once, so a step that should not have happened fails a case
    // just as a missing one does.
    expect({
      dialog: s.ui.cards.length > 0,
      settings: s.permission.settingsOpened,
      requests: s.requests,
      page: pagesOf(s.nav).includes('/web-view 结算单签署'),
      event: s.published.includes(Events.settleUpdate),
      toasts: s.ui.toasts(),
    }).toEqual(expected);
    // However it ended, the list reads its tabs again, and no overlay is left.
    expect([s.reloads(), s.ui.openLoadings]).toEqual([1, 0]);
    if (expected.dialog) {
      expect(s.ui.cards[0]).toEqual({
        title: '提示',
        message: DEVICES_REFUSED,
        leftText: '取消',
        rightText: '确定',
      });
    }
  });

  it('a second tap while the road runs does nothing: one dialog, one request, one reload', async () => {
    // Two answers are queued, so a second dialog would find one as well; the single card shows
    // that the flight stopped the tap before anything was asked.
    const s = setup({ devices: refusedForGood, general: [1, 1] });
    // Both calls start before either is awaited, so the second meets a flight that is still
    // running.
    await Promise.all([s.road.stamp('910008', s.reload), s.road.stamp('910008', s.reload)]);
    expect([s.ui.cards.length, s.requests, s.reloads()]).toEqual([1, ['signUrl(910008)'], 1]);
    // Once the first road and its reload have ended the flight is free again, and a later tap
    // counts: the reloads go from 1 to 2.
    await s.road.stamp('910008', s.reload);
    expect(s.reloads()).toBe(2);
  });

  // 1875000000000000019 lies beyond 2^53, where a plain number would lose its last digits;
  // `LosslessNumber` keeps them. An id of 0 counts as none.
  it.each<[unknown, string | undefined]>([
    [910008, '910008'],
    ['910008', '910008'],
    [new LosslessNumber('1875000000000000019'), '1875000000000000019'],
    [0, undefined],
    [undefined, undefined],
  ])('the id %s asks with paymentId %s', async (id, expected) => {
    expect(paymentIdOf(id)).toBe(expected);
    const s = setup();
    // Calls `sign` directly, without the flight or a reload. A missing id does not end the road:
    // the request still goes out, just without an id.
    await s.road.sign(id);
    expect(s.requests).toEqual([`signUrl(${expected ?? ''})`]);
  });
});

describe('cancelling a settlement', () => {
  // Columns: title, setup, expected requests, toasts and reloads. Unlike signing, which reloads
  // however it ended, cancelling reloads only after a success.
  it.each<[string, Setup, string[], string[], number]>([
    ['"我再想想"', { tips: ['left'] }, [], [], 0],
    ['dismissed', { tips: [undefined] }, [], [], 0],
    ['"确定", cancelled', { tips: ['right'] }, ['cancel(910008)'], ['取消成功'], 1],
    [
      '"确定", refused: the platform\'s text is not shown',
      { tips: ['right'], cancel: Result.failure('结算单已签章完成，不可取消') },
      ['cancel(910008)'],
      ['取消操作出错'],
      0,
    ],
    [
      '"确定", answered without data',
      { tips: ['right'], cancel: new Result(null) },
      ['cancel(910008)'],
      ['取消操作出错'],
      0,
    ],
  ])('%s', async (_, o, requests, toasts, reloads) => {
    const s = setup(o);
    await s.road.cancelOf('910008', s.reload);
    // The last value is 0 in each case because cancelling shows no loading overlay, not even
    // during the request.
    expect([s.requests, s.ui.toasts(), s.reloads(), s.ui.loadingsShown]).toEqual([
      requests,
      toasts,
      reloads,
      0,
    ]);
    // The dialog comes before any request, so it is expected even where the user backs out.
    expect(s.ui.cards[0]).toEqual({
      title: '取消结算',
      message: CANCEL_MESSAGE,
      leftBtn: '我再想想',
      rightBtn: '确定',
    });
  });

  it('a row without an id cancels 0; a second tap during the dialog does nothing', async () => {
    // `cancel` sends "0" where `paymentIdOf` finds no id, whereas signing passes undefined on.
    const s = setup({ tips: ['right', 'right'] });
    await Promise.all([s.road.cancelOf(undefined, s.reload), s.road.cancelOf(undefined, s.reload)]);
    expect([s.ui.cards.length, s.requests, s.reloads()]).toEqual([1, ['cancel(0)'], 1]);
  });
});
