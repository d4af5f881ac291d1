/*
 * Runs the address form's controller against the mock server, with a fake navigator, UI and clock.
 * Each test opens a form through open, fills it, calls save or delete, and then compares the
 * requests sent, the toasts, the published events and the closes. Requests are noted
 * asynchronously, so flush has to run before sent is read. A held clock stops the form between its
 * success toast and its close, which lets a test tap again, cover the form or close it in that
 * gap.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { NO_POINT_ADDRESS_ID } from '@mock/fixtures/address/addresses';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { Events } from '@/app/common/utils/event_mixin';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { addressApi } from '../../address_api';
import { AddAddressController, CLOSE_DELAY_MS, DELETE_QUESTION, Texts } from './add_address_controller';

/** The address requests sent from now on: "METHOD path body". */
let sent: string[] = [];
/**
 * Reads the body from a clone, as a body can be consumed only once and the mock handler may need
 * it. The entry is added when the text arrives, later than the request itself. trim removes the
 * trailing space of a request without a body, such as a DELETE.
 */
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length);
  if (!path.startsWith('/dim/address/')) return;
  void request
    .clone()
    .text()
    .then((body) => sent.push(`${request.method} ${path} ${body}`.trim()));
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
// Without the removal the next beforeEach would add the listener again and each request would be
// noted twice.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Gives pending promises and the body reads in record three timer turns to finish.
 */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((r) => setTimeout(r, 0));
};

/** A clock that notes its waits; held, they end only when the test says so. */
function testClock(held: boolean) {
  const waits: { ms: number; end: () => void }[] = [];
  return {
    waits,
    wait: (ms: number) =>
      new Promise<void>((end) => {
        // The wait is noted before it may end, so a test can check its length in both modes.
        waits.push({ ms, end });
        if (!held) end();
      }),
  };
}

/**
 * Reads the mock database through the same reader as the app, so it serves as the edit argument
 * and as the check of what a save has written. An address that cannot be read throws, which keeps
 * a wrong id from looking like a new form.
 */
function stored(id: string): Address {
  const row = db.addresses.find((a) => a.record.id === id);
  const read = Address.fromJson(row?.record);
  if (!read.ok) throw new Error(`no address ${id}`);
  return read.value;
}

/**
 * Signs in as the buyer, whose enterprise is the cid "30001" expected in the bodies below.
 */
function open(args: ArgsOf<typeof Routes.addAddress>, held = false) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const clock = testClock(held);
  const c = new AddAddressController({ nav, ui, session: app, api: addressApi, clock, args });
  const published: string[] = [];
  // The mock replaces publish, so an event is noted by name and reaches no subscriber.
  vi.spyOn(c.events, 'publish').mockImplementation((name) => void published.push(name));
  return { c, nav, ui, clock, published, cover: () => c.setOnScreen(false) };
}

/** A place as the map picker hands it back (GCJ-02). */
const PICKED: MapPlace = {
  name: '光谷广场',
  address: '湖北省武汉市洪山区珞喻路766号',
  province: '湖北省',
  city: '武汉市',
  district: '洪山区',
  location: { latitude: 30.505, longitude: 114.398 },
};

/**
 * Leaves the type alone, so a body carries the type from the arguments or from a select call. The
 * space inside the contact's name must survive into the body.
 */
function fill(c: AddAddressController, place: MapPlace | undefined = PICKED) {
  c.place = place;
  c.setUser('张 三');
  c.setPhone('13912345678');
}

describe('AddAddressController', () => {
  // An Address opens an edit and true a certification; false and no argument both give a plain new
  // form without a type.
  it.each<[string, () => ArgsOf<typeof Routes.addAddress>, string, boolean, number | undefined, boolean]>([
    ['none', () => undefined, '新增地址', false, undefined, false],
    ['an Address', () => stored('70002'), '编辑地址', false, 154, true],
    ['true', () => true, '新增地址', true, 155, false],
    ['false', () => false, '新增地址', false, undefined, false],
  ])('the argument %s', (_, args, title, certification, type, editing) => {
    const { c } = open(args());
    expect([c.title, c.certification, c.type, c.edited !== undefined]).toEqual([
      title,
      certification,
      type,
      editing,
    ]);
    if (editing) {
      expect([c.cname, c.user, c.phone, c.place]).toEqual([
        '江城建材贸易有限公司',
        '李收货',
        '13800000011',
        {
          province: '湖北省',
          city: '武汉市',
          district: '洪山区',
          address: '湖北省武汉市洪山区光谷大道77号',
          location: { latitude: 30.5, longitude: 114.42 },
        },
      ]);
    } else {
      expect(c.place).toBeUndefined();
    }
  });

  // The rows also pin the order of the checks, since just the first problem is toasted: the point
  // at 0,0 comes with an empty phone yet reports the point, and the contact of spaces also lacks a
  // phone yet reports the contact.
  it.each<[string, MapPlace | undefined, string, string, string | undefined]>([
    ['no place', undefined, '张三', '13912345678', Texts.noPlace],
    ['a place without a point', { address: 'x' }, '张三', '13912345678', Texts.noPoint],
    ['a place at 0,0', { address: 'x', location: { latitude: 0, longitude: 0 } }, '张三', '', Texts.noPoint],
    ['a contact of spaces', PICKED, '  ', '', Texts.noUser],
    ['no phone', PICKED, '张三', '', Texts.noPhone],
    ['a phone of 10 digits', PICKED, '张三', '1391234567', Texts.badPhone],
  ])('"保存" with %s says so and sends nothing', async (_, place, user, phone, toast) => {
    const { c, ui } = open(undefined);
    c.place = place;
    c.setUser(user);
    c.setPhone(phone);
    await c.save();
    await flush();
    expect([ui.toasts(), sent]).toEqual([[toast], []]);
  });

  it.each<
    [
      string,
      () => ArgsOf<typeof Routes.addAddress>,
      string,
      (c: AddAddressController) => void,
      Record<string, unknown>,
    ]
  >([
    ['new, no type', () => undefined, 'save', () => {}, { id: null, cid: '30001', type: 426 }],
    ['new, receiving', () => false, 'save', (c) => c.selectReceive(), { id: null, cid: '30001', type: 154 }],
    [
      'new, shipping chosen twice',
      () => undefined,
      'save',
      (c) => {
        // The second call takes the first choice back: one call sends 227, as the edit row shows,
        // while two send 426, the same as no choice at all.
        c.selectDelivery();
        c.selectDelivery();
      },
      { id: null, cid: '30001', type: 426 },
    ],
    ['certification', () => true, 'save', () => {}, { id: null, cid: null, type: 155 }],
    [
      'edit, shipping',
      () => stored('70002'),
      'update',
      (c) => c.selectDelivery(),
      { id: '70002', cid: '30001', type: 227 },
    ],
  ])('the body: %s', async (_, args, path, act, keys) => {
    const { c } = open(args());
    fill(c);
    act(c);
    await c.save();
    await flush();
    expect(sent.length).toBe(1);
    // The body holds a space in "张 三", so the split cuts it too; joining the rest with spaces
    // restores the JSON.
    const [method, at, ...rest] = sent[0].split(' ');
    expect([method, at]).toEqual(['POST', `/dim/address/u/${path}`]);
    expect(JSON.parse(rest.join(' '))).toEqual({
      id: keys.id,
      province: '湖北省',
      city: '武汉市',
      county: '洪山区',
      address: '湖北省武汉市洪山区珞喻路766号',
      lat: 30.505,
      lng: 114.398,
      cid: keys.cid,
      cname: c.edited ? '江城建材贸易有限公司' : '',
      phone: '13912345678',
      type: keys.type,
      user: '张 三',
    });
    // toEqual ignores the order of keys, so the order in which the body is written needs its own
    // check.
    expect(Object.keys(JSON.parse(rest.join(' ')))).toEqual([
      'id',
      'province',
      'city',
      'county',
      'address',
      'lat',
      'lng',
      'cid',
      'cname',
      'phone',
      'type',
      'user',
    ]);
  });

  it('an address without coordinates opens with its line but no point; "保存" asks for the map until a place is picked', async () => {
    const { c, nav, ui } = open(stored(NO_POINT_ADDRESS_ID));
    expect(c.place).toEqual({
      province: '湖北省',
      city: '武汉市',
      district: '江岸区',
      address: '湖北省武汉市江岸区沿江大道180号',
    });
    await c.save();
    expect(ui.toasts()).toEqual([Texts.noPoint]);
    // Answers for two visits to the map: the first comes back without a place and must leave the
    // old one as it was, the second brings the picked one.
    nav.results.push(undefined, PICKED);
    await c.choseAddress();
    expect(nav.pushed()[0]).toEqual({ name: Routes.choiceAddress, args: c.place });
    // toEqual above would accept a location key holding undefined; this check requires the key to
    // be absent.
    expect(nav.pushed()[0].args).not.toHaveProperty('location');
    await c.save();
    expect(ui.toasts()).toEqual([Texts.noPoint, Texts.noPoint]);
    await c.choseAddress();
    await c.save();
    await flush();
    // One request in total shows that the two saves without a point sent nothing.
    expect(sent.map((s) => s.split(' ')[1])).toEqual(['/dim/address/u/update']);
    const body = JSON.parse(sent[0].split(' ').slice(2).join(' ')) as Record<string, unknown>;
    expect([body.lat, body.lng]).toEqual([30.505, 114.398]);
    expect(stored(NO_POINT_ADDRESS_ID).lat).toBe(30.505);
  });

  it('a saved address: the event, "保存成功", and 1.5 s later the form pops; "保存" again sends nothing', async () => {
    const { c, nav, ui, clock, published } = open(undefined, true);
    fill(c);
    const first = c.save();
    // Has to return at once: the first save is held by the clock until later in the test, so
    // waiting for it here would never end.
    await c.save();
    await flush();
    expect(clock.waits.map((w) => w.ms)).toEqual([CLOSE_DELAY_MS]);
    // The request is over by now and only the close is pending, so this shows that the guard lasts
    // through the wait as well.
    await c.save();
    await flush();
    expect(sent.length).toBe(1);
    // The event and the toast come before the wait, while the form is still open.
    expect([published, ui.toasts(), nav.closes]).toEqual([[Events.addressListDidChanged], [Texts.saved], []]);
    clock.waits[0].end();
    await first;
    expect(nav.closes).toEqual([undefined]);
    expect(db.addresses.filter((a) => a.record.address === PICKED.address).length).toBe(1);
  });

  it('a refused save toasts the reason and may be sent again', async () => {
    const { c, ui } = open(undefined);
    fill(c);
    setFault('/dim/address/u/save', 'businessError');
    await c.save();
    // Clearing the fault lets the second save through; it reaches the server only if the failed
    // one has released the guard.
    setFault('/dim/address/u/save', undefined);
    await c.save();
    await flush();
    expect(ui.toasts()).toEqual(['业务处理失败', Texts.saved]);
    expect([sent.length, ui.openLoadings]).toEqual([2, 0]);
  });

  it('certification: the saved record comes back at once, with no event', async () => {
    const { c, nav, ui, clock, published } = open(true);
    fill(c);
    await c.save();
    const back = nav.closes[0];
    expect(back).toBeInstanceOf(Address);
    expect([(back as Address).type, (back as Address).address]).toEqual([155, PICKED.address]);
    // No wait is asked of the clock, so the form closes with the record as its result and without
    // a toast.
    expect([published, ui.toasts(), clock.waits.length, ui.openLoadings]).toEqual([[], [], 0, 0]);
  });

  it('"删除": one request per confirmed tap; a second tap meanwhile does nothing', async () => {
    const { c, ui, clock, nav, published } = open(stored('70002'), true);
    // The second answer is spare: if the second tap opened a question, it would be confirmed and
    // show up as another card and another request.
    ui.generalAnswers.push(1, 1);
    const first = c.delete();
    await c.delete();
    await flush();
    expect(ui.cards).toEqual([{ message: DELETE_QUESTION, leftText: '取消', rightText: '确定' }]);
    expect(sent).toEqual(['DELETE /dim/address/u/del/70002']);
    expect([published, ui.toasts()]).toEqual([[Events.addressListDidChanged], [Texts.deleted]]);
    await c.delete();
    expect(ui.cards.length).toBe(1);
    clock.waits[0].end();
    await first;
    expect(nav.closes).toEqual([undefined]);
  });

  it.each<[string, 0 | 1 | undefined, boolean]>([
    ['cancelled', 0, false],
    ['refused by the backend', 1, true],
  ])('"删除" %s keeps the form, and it may be tapped again', async (_, answer, sends) => {
    const { c, ui, nav } = open(stored('70002'));
    setFault('/dim/address/u/del/70002', 'businessError');
    // The first answer belongs to the case and the 0 cancels the second tap. Two cards prove that
    // the second tap got as far as the question, so the guard was released after a cancel and
    // after a refusal alike.
    ui.generalAnswers.push(answer, 0);
    await c.delete();
    await c.delete();
    await flush();
    expect(sent).toEqual(sends ? ['DELETE /dim/address/u/del/70002'] : []);
    expect([ui.cards.length, ui.toasts(), nav.closes]).toEqual([2, sends ? ['业务处理失败'] : [], []]);
  });

  it.each<[string, 'cover' | 'close']>([
    ['another screen is over the form', 'cover'],
    ['the form has closed', 'close'],
  ])('the late close pops nothing when %s', async (_, how) => {
    const { c, nav, clock, cover } = open(undefined, true);
    fill(c);
    const saving = c.save();
    await flush();
    // Both happen after the save has succeeded but before its wait ends. A pop at that point would
    // no longer be closing the form on screen, so the controller has to check again after the
    // wait.
    if (how === 'cover') cover();
    else c.onClose();
    clock.waits[0].end();
    await saving;
    expect(nav.closes).toEqual([]);
  });
});
