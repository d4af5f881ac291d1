/*
 * Drives AddResourceController with a fake navigator, a fake UI and a save API that logs its
 * requests in one list. `opened` gives a controller with its types loaded, and `filled` also runs
 * the six `steps` that satisfy the checks; a test then changes one thing and calls handleEnsure.
 * The log shows how far the chain came: uploads, the base save, then trade, goods and cooperation
 * under the id the base save returned. Answers of pickers and forms are queued, so they must be
 * pushed before the call that takes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { SVG_TEXT } from '@/app/common/http/upload_check';
import { Classify } from '@/app/common/model/classify';
import { ResourceDetailClients, ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';
import { installTestApp } from '@/test/app_fixture';
import { photo as photoFile, textAs } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { ResourceSaveApi } from '../../resource_management_api';
import { AddResourceController } from './add_resource_controller';
import type { LaterPart } from './add_resource_save';

type Json = Record<string, unknown>;
/**
 * An upload logs its `file`, a save logs its `body`.
 */
type Call = { name: string; body?: Json; file?: string };

const classify = (id: string, name?: string) => Object.assign(new Classify(), { id, name });

/** Records every request; a named save or a file name fails when told. */
class FakeSaveApi implements ResourceSaveApi {
  /**
   * One list for uploads and saves alike, so a test can assert the order between the two kinds.
   */
  readonly calls: Call[] = [];
  /**
   * Looked up at the time of each request, so a test can make a part fail, delete the name and let
   * the retry succeed.
   */
  readonly failing = new Set<string>();
  /** Holds the base save until released. */
  hold: Promise<void> | undefined;
  /**
   * The second type has no name on purpose, to show the "--" in the picker; the three ids differ
   * from their positions.
   */
  types = async () => new Result([classify('1', '砂石生产企业'), classify('9'), classify('4', '骨料加工厂')]);
  /**
   * Logged before the outcome is decided, so a failed upload counts as an attempt in the log.
   */
  uploadPhoto = async (file: File) => {
    this.calls.push({ name: 'upload', file: file.name });
    return this.failing.has(file.name)
      ? Result.failure('图片上传失败！')
      : new Result(`/upload/${file.name}`);
  };
  /**
   * The request is logged before it waits on `hold`, so a test can see a save that is still under
   * way. With `hold` unset the await simply goes on.
   */
  saveBase = async (body: Json) => {
    this.calls.push({ name: 'base', body });
    await this.hold;
    return this.failing.has('base') ? Result.failure('资源已存在') : new Result<string | undefined>('90001');
  };
  /**
   * Makes the save function of one later part. It has to stand above the three fields that call
   * it, because class fields are initialised from top to bottom.
   */
  private later = (name: LaterPart) => async (body: Json) => {
    this.calls.push({ name, body });
    return this.failing.has(name) ? Result.failure('服务器繁忙') : new Result<undefined>();
  };
  saveTrade = this.later('trade');
  saveGoods = this.later('goods');
  saveCooperation = this.later('cooperation');

  named(name: string): Call[] {
    return this.calls.filter((c) => c.name === name);
  }
}

/**
 * A freshly picked photo: a local file and no stored address, so it has to be uploaded. Its blob
 * path is what closing the page must free.
 */
const photo = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    deletable: true,
    file: { path: `blob:${name}`, file: photoFile(name) },
  });

/**
 * Ten decimals in the latitude and one in the longitude show both sides of the six-decimal format:
 * 29.6123456789 is rounded to 29.612346 and 116.1 is padded to 116.100000.
 */
const PLACE: MapPlace = {
  name: '青山砂场',
  address: '江西省九江市濂溪区矿区路 8 号',
  province: '江西省',
  city: '九江市',
  district: '濂溪区',
  location: { latitude: 29.6123456789, longitude: 116.1 },
};

/**
 * Carries no `rid`, so a body that has one shows that the save added it.
 */
const goodsItem = (cateName: string) =>
  Object.assign(new ResourceDetailResGoodsVoList(), { cate: '10101', cateName, goodsPrices: [] });
const unit = (name: string) => Object.assign(new ResourceDetailClients(), { name, range: 12 });

/**
 * The contact dialog hands out two people in turn and then undefined, which the controller takes
 * as cancelled.
 */
async function opened() {
  const app = installTestApp({ user: { ownerId: '10001', aid: '10001' } });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const api = new FakeSaveApi();
  const contacts = [
    { name: '刘矿长', phone: '13900000001' },
    { name: '王会计', phone: '13900000002' },
  ];
  const c = new AddResourceController({
    nav,
    ui,
    session: app,
    api,
    dialogs: { addContact: async () => contacts.shift() },
  });
  // onReady starts a type request of its own without waiting for it; the awaited fetchTypes after
  // it makes sure the list is there when the test begins.
  c.onReady();
  await c.fetchTypes();
  return { c, nav, ui, api, app };
}

type Opened = Awaited<ReturnType<typeof opened>>;

/**
 * The order matches that of the checks in `check()`, and the "stops at" test relies on it by
 * running the first n entries. Moving a step here means moving its check and its table row as
 * well.
 */
const steps = {
  name: ({ c }: Opened) => c.base.setName('青山砂场'),
  type: async ({ c, ui }: Opened) => {
    // Position 0 is the type with id '1', the value later expected in the base body.
    ui.optionAnswers.push(0);
    await c.selectType();
  },
  place: async ({ c, nav }: Opened) => {
    nav.results.push(PLACE);
    await c.selectAddress();
  },
  contact: ({ c }: Opened) => c.handleAddContact(),
  gate: ({ c }: Opened) => c.base.setGatePhotos([photo('gate.jpg')]),
  goods: async ({ c, nav }: Opened) => {
    nav.results.push(goodsItem('砂/机制砂'));
    await c.handleAddGoods();
  },
};

/**
 * The steps mix plain and async functions; awaiting each in turn keeps the queued answers with the
 * call they were meant for.
 */
async function filled() {
  const o = await opened();
  for (const step of Object.values(steps)) await step(o);
  return o;
}

describe('AddResourceController', () => {
  it('opens empty and lists the types, "--" for one without a name', async () => {
    const { c, ui } = await opened();
    expect(c.base.typeNames).toEqual(['砂石生产企业', '--', '骨料加工厂']);
    expect([c.base.lngText, c.base.latText, c.trade.cate, c.mark, c.use]).toEqual(['--', '--', 0, 0, 0]);
    ui.optionAnswers.push(2);
    await c.selectType();
    expect(c.base.type?.name).toBe('骨料加工厂');
    // Opened again just to see that the picker starts at the current choice, position 2.
    await c.selectType();
    expect(ui.optionPicks.at(-1)?.selected).toBe(2);
  });

  it('without types the picker opens empty and the save stops at the type', async () => {
    const o = await opened();
    // Replaces the types that `opened` had already loaded: a failed request empties the list and
    // does not keep the old one.
    o.api.types = async () => Result.failure('网络连接失败');
    await o.c.fetchTypes();
    await o.c.selectType();
    expect(o.ui.optionPicks.at(-1)?.options).toEqual([]);
    o.c.base.setName('青山砂场');
    await o.c.handleEnsure();
    expect(o.ui.toasts()).toEqual(['请选择企业类型！']);
  });

  // The number says how many steps are done before the save. With 0 the name is missing; with 5
  // everything but the goods is there.
  it.each([
    ['请输入企业名称！', 0],
    ['请选择企业类型！', 1],
    ['请选择资源地址！', 2],
    ['请至少添加一个联系方式！', 3],
    ['请上传大门照片！', 4],
    ['请至少添加一条商品信息！', 5],
  ])('stops at "%s" and sends nothing', async (toast, done) => {
    const o = await opened();
    for (const step of Object.values(steps).slice(0, done)) await step(o);
    await o.c.handleEnsure();
    expect(o.ui.toasts()).toEqual([toast]);
    // Uploads are in this log too, so even a picked gate photo stays unsent while a later check
    // fails.
    expect(o.api.calls).toEqual([]);
    expect(o.c.saving).toBe(false);
  });

  // The check compares with the empty string and does not trim, and the blanks reach the body
  // unchanged.
  it('lets a name of blanks pass', async () => {
    const o = await filled();
    o.c.base.setName('   ');
    await o.c.handleEnsure();
    expect(o.api.named('base')[0].body?.name).toBe('   ');
  });

  it('sends the base body in order, contacts in the order added, six-decimal coordinates', async () => {
    const o = await filled();
    await o.c.handleAddContact();
    o.c.base.setUscc('91360400MA35QR0001');
    await o.c.handleEnsure();
    const body = o.api.named('base')[0].body ?? {};
    // Key order has its own assertion because toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'addressSaveDto',
      'linkmanDtoList',
      'gateImg',
      'otherImg',
      'oid',
      'uscc',
      'type',
      'name',
    ]);
    // `cname` repeats the resource's name inside the address, `oid` is the signed-in user's owner
    // id, and both coordinates travel as text. Without other photos `otherImg` is an empty list,
    // not null.
    expect(body).toEqual({
      addressSaveDto: {
        address: PLACE.address,
        city: '九江市',
        cname: '青山砂场',
        county: '濂溪区',
        lat: '29.612346',
        lng: '116.100000',
        province: '江西省',
      },
      linkmanDtoList: [
        { name: '刘矿长', phone: '13900000001' },
        { name: '王会计', phone: '13900000002' },
      ],
      gateImg: { imgUrl: '/upload/gate.jpg', type: 521 },
      otherImg: [],
      oid: '10001',
      uscc: '91360400MA35QR0001',
      type: '1',
      name: '青山砂场',
    });
    expect(o.api.named('upload').map((u) => u.file)).toEqual(['gate.jpg']);
  });

  // The gate photo travels apart under type 521; the others carry 522 and keep the order in which
  // they were set.
  it('sends other photos in their order, after the gate photo', async () => {
    const o = await filled();
    o.c.base.setOtherPhotos([photo('a.jpg'), photo('b.jpg')]);
    await o.c.handleEnsure();
    expect(o.api.named('base')[0].body?.otherImg).toEqual([
      { type: 522, imgUrl: '/upload/a.jpg' },
      { type: 522, imgUrl: '/upload/b.jpg' },
    ]);
  });

  it('sends unset trade and cooperation values as null, and the new rid on every goods and unit', async () => {
    const o = await filled();
    // Two answers for the two calls below, taken in this order: the goods form first, then the
    // unit form.
    o.nav.results.push(goodsItem('石/碎石'), unit('赣州建工'));
    await o.c.handleAddGoods();
    await o.c.handleAddCooperate();
    await o.c.handleEnsure();
    expect(o.api.named('trade')[0].body).toEqual({
      resourceId: '90001',
      capacity: null,
      cate: null,
      taxRate: null,
      volume: null,
    });
    const goods = o.api.named('goods')[0].body?.goodsSaveDtoList;
    expect(goods).toEqual([
      expect.objectContaining({ cateName: '砂/机制砂', rid: '90001' }),
      expect.objectContaining({ cateName: '石/碎石', rid: '90001' }),
    ]);
    expect(o.api.named('cooperation')[0].body).toEqual({
      appraiseSaveDto: { mark: null, use: null, rid: '90001', oid: '10001' },
      clientSaveDtoList: [expect.objectContaining({ name: '赣州建工', rid: '90001' })],
    });
    // Exactly one back, without a result.
    expect(o.nav.backs).toEqual([undefined]);
  });

  it('sends what was chosen for trade and cooperation', async () => {
    const o = await filled();
    // Choosing 504 also sets the rate, which is why `taxRate` is 3 below although nothing here
    // sets it. The texts '12.5' and '300' arrive in the body as numbers.
    o.c.trade.changeTaxpayer(504);
    o.c.trade.setVolume('12.5');
    o.c.trade.setCapacity('300');
    o.c.saveMark(4);
    o.c.changeCooperate(529);
    await o.c.handleEnsure();
    expect(o.api.named('trade')[0].body).toEqual({
      resourceId: '90001',
      capacity: 300,
      cate: 504,
      taxRate: 3,
      volume: 12.5,
    });
    expect(o.api.named('cooperation')[0].body?.appraiseSaveDto).toEqual({
      mark: 4,
      use: 529,
      rid: '90001',
      oid: '10001',
    });
  });

  it.each([
    [504, 3, '3%'],
    [503, 13, '13%'],
  ])('taxpayer %i carries the rate %i', async (cate, rate, text) => {
    const { c } = await opened();
    // Picks the other category first, so the expected rate must come from the last choice and not
    // from the starting state: for 504 the sequence is 503, then 504.
    c.trade.changeTaxpayer(cate === 503 ? 504 : 503);
    c.trade.changeTaxpayer(cate);
    expect([c.trade.taxRate, c.trade.rateText]).toEqual([rate, text]);
  });

  it('publishes the list event once the base is saved, then closes', async () => {
    const o = await filled();
    const heard = vi.fn();
    // A second EventMixin hears what the controller publishes through the session, as another
    // screen would.
    const bus = new EventMixin();
    bus.subscribe(Events.resourceListDidUpdated, heard);
    await o.c.handleEnsure();
    bus.cancelAll();
    // Once for the whole chain, although four saves went through.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(o.ui.toasts()).toEqual(['信息保存成功！']);
    expect(o.api.calls.map((x) => x.name)).toEqual(['upload', 'base', 'trade', 'goods', 'cooperation']);
  });

  // A failed gate photo with no earlier stored one has a message of its own; another photo gives
  // the general one. Either way the base save is not reached.
  it.each([
    ['the gate photo, never stored before', 'gate.jpg', '大门照片上传失败，请重新上传！'],
    ['another photo', 'b.jpg', '上传失败'],
  ])('stops when %s fails to upload: nothing is saved', async (_, file, toast) => {
    const o = await filled();
    o.c.base.setOtherPhotos([photo('a.jpg'), photo('b.jpg')]);
    o.api.failing.add(file);
    await o.c.handleEnsure();
    expect(o.ui.toasts()).toEqual([toast]);
    expect(o.api.named('base')).toEqual([]);
    expect(o.c.saving).toBe(false);
  });

  it('a photo that is an SVG is refused with its reason before any photo is stored', async () => {
    const o = await filled();
    // SVG markup under a .png name, so the refusal has to come from the content and not from the
    // extension.
    const svg = textAs('<svg onload="alert(1)"><script>alert(2)</script></svg>', 'b.png');
    o.c.base.setOtherPhotos([
      photo('a.jpg'),
      new ImageNode({
        type: ImageType.path,
        image: null,
        deletable: true,
        file: { path: 'blob:b', file: svg },
      }),
    ]);
    await o.c.handleEnsure();
    expect(o.ui.toasts()).toEqual([SVG_TEXT]);
    // The gate photo went up first, but a.jpg did not, though it stands before the SVG: the
    // refusal comes before the first of the other photos is sent.
    expect(o.api.named('upload').map((u) => u.file)).toEqual(['gate.jpg']);
    expect(o.api.named('base')).toEqual([]);
  });

  it('stops when a new gate photo fails after an earlier one was stored, and uploads no photo twice', async () => {
    const o = await filled();
    o.c.base.setOtherPhotos([photo('a.jpg')]);
    o.api.failing.add('base');
    await o.c.handleEnsure();
    // The second tap repeats the base save but reuses the stored addresses, so there are still two
    // uploads against two base saves.
    await o.c.handleEnsure();
    expect(o.api.named('upload').map((u) => u.file)).toEqual(['gate.jpg', 'a.jpg']);
    expect(o.api.named('base')).toHaveLength(2);
    // A new node has no stored address and must be uploaded. Its failure shows the upload's own
    // message and stops the chain, so the earlier gate photo is not sent in its place and the base
    // count stays at 2.
    o.c.base.setGatePhotos([photo('new-gate.jpg')]);
    o.api.failing.add('new-gate.jpg');
    await o.c.handleEnsure();
    expect(o.ui.toasts().at(-1)).toBe('图片上传失败！');
    expect(o.api.named('base')).toHaveLength(2);
  });

  it('stays open after a failed base save, and sends nothing more', async () => {
    const o = await filled();
    o.api.failing.add('base');
    await o.c.handleEnsure();
    expect(o.ui.toasts()).toEqual(['资源已存在']);
    expect(o.api.calls.map((x) => x.name)).toEqual(['upload', 'base']);
    // No open loading indicator and `saving` back to false: the failure path cleans up too, and
    // the user can tap again.
    expect([o.nav.backs, o.c.saving, o.ui.openLoadings]).toEqual([[], false, 0]);
  });

  it.each<[LaterPart, string]>([
    ['trade', '交易信息'],
    ['goods', '商品信息'],
    ['cooperation', '合作信息'],
  ])('a failed %s save stays open; the next tap sends only it, with the same id', async (part, label) => {
    const o = await filled();
    o.api.failing.add(part);
    await o.c.handleEnsure();
    expect(o.ui.toasts().at(-1)).toBe(`${label}保存失败：服务器繁忙`);
    expect(o.nav.backs).toEqual([]);
    // The one failed part is all that is left, so the other two went through; a failed trade save
    // does not hold back goods and cooperation.
    expect(o.c.save.missing).toEqual([part]);
    o.api.failing.delete(part);
    // Marks where the first tap's requests end, so the slice below holds the retry alone.
    const before = o.api.calls.length;
    await o.c.handleEnsure();
    const retried = o.api.calls.slice(before);
    expect(retried.map((x) => x.name)).toEqual([part]);
    // Searched as text because the id sits in different places: `resourceId` for trade, a nested
    // `rid` for the other two.
    expect(JSON.stringify(retried[0].body)).toContain('90001');
    expect(o.nav.backs).toEqual([undefined]);
  });

  it('ignores a tap while the chain runs', async () => {
    const o = await filled();
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when it is called
    // further down.
    o.api.hold = new Promise((r) => {
      release = r;
    });
    const first = o.c.handleEnsure();
    // Awaited while the base save is still held: a second tap that waited for the first would hang
    // here.
    await o.c.handleEnsure();
    expect(o.c.saving).toBe(true);
    release();
    await first;
    expect(o.api.named('base')).toHaveLength(1);
    expect(o.api.named('upload')).toHaveLength(1);
  });

  it('adds goods at the end, edits one in place, removes it through the form event', async () => {
    const o = await filled();
    // Kept as an object because the controller finds the goods to replace by identity, not by
    // content.
    const first = o.c.goods[0];
    o.nav.results.push(goodsItem('石/碎石'));
    await o.c.handleAddGoods();
    const edited = goodsItem('砂/河砂');
    o.nav.results.push(edited);
    await o.c.handleAddGoods(first);
    expect(o.c.goods.map((g) => g.cateName)).toEqual(['砂/河砂', '石/碎石']);
    expect(o.nav.pushed().at(-1)).toEqual({ name: Routes.resourceManagementEditGoodsInfo, args: first });
    // The form comes back without a result, which leaves the list alone, yet the controller still
    // remembers the item it opened. That is what the delete event then removes.
    o.nav.results.push(undefined);
    await o.c.handleAddGoods(o.c.goods[1]);
    new EventMixin().publish(Events.deleteGoods, o.c.goods[1]);
    // Gives up one microtask before looking, so the assertion does not depend on the event being
    // handled synchronously.
    await Promise.resolve();
    expect(o.c.goods.map((g) => g.cateName)).toEqual(['砂/河砂']);
  });

  it('adds, edits and removes units, through the card and the form event', async () => {
    const { c, nav } = await opened();
    nav.results.push(unit('甲'), unit('乙'));
    await c.handleAddCooperate();
    await c.handleAddCooperate();
    nav.results.push(unit('甲2'));
    await c.handleAddCooperate(c.units[0]);
    expect(c.units.map((u) => u.name)).toEqual(['甲2', '乙']);
    // The card's way out: removed directly, with no form and no event.
    c.handleDeleteCooperate(c.units[1]);
    nav.results.push(undefined);
    await c.handleAddCooperate(c.units[0]);
    // Sent without a payload, since the controller removes the unit it last opened and does not
    // read one from the event.
    new EventMixin().publish(Events.deleteCooperate);
    await Promise.resolve();
    expect(c.units).toEqual([]);
    // An event with nothing in the form changes nothing.
    new EventMixin().publish(Events.deleteCooperate);
    await Promise.resolve();
    // Removal filters by identity, so a unit that is already gone leaves the list as it is.
    expect(c.units).toEqual([]);
  });

  it('removes a contact by position and keeps a place until another comes back', async () => {
    const o = await opened();
    await steps.place(o);
    // Two contacts in, then position 0 removed: 刘矿长 goes and 王会计 stays.
    await steps.contact(o);
    await steps.contact(o);
    o.c.base.deleteContact(0);
    expect(o.c.base.contacts.map((x) => x.name)).toEqual(['王会计']);
    // Coming back without a choice keeps the earlier place, which was also handed to the picker as
    // its starting point.
    o.nav.results.push(undefined);
    await o.c.selectAddress();
    expect(o.nav.pushed().at(-1)).toEqual({ name: Routes.selectAddress, args: PLACE });
    expect([o.c.base.lngText, o.c.base.latText]).toEqual(['116.100000', '29.612346']);
  });

  it('frees the previews of picked photos on close', async () => {
    // Stubbed so the call can be observed; the blob path in the fixture is made up and was not
    // issued by the browser.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const o = await filled();
    o.c.onClose();
    expect(revoke).toHaveBeenCalledWith('blob:gate.jpg');
    revoke.mockRestore();
  });
});
