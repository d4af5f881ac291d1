/*
 * Runs the edit controller against fake navigation, UI and API, with no view. opened() builds it,
 * waits for both loads and returns the arrays in which the fakes record saved bodies and uploaded
 * file names. The tests then change the form through the controller or its base form, save, and
 * compare those records with the toasts. Each test opens its own controller, so no records carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Classify } from '@/app/common/model/classify';
import { ResourceDetail } from '@/app/common/model/resource_detail';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { installTestApp } from '@/test/app_fixture';
import { photo as photoFile } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { EditBaseInfoController } from './edit_base_info_controller';

type Json = Record<string, unknown>;

/**
 * A contact with its full set of keys, nulls included, so that a test can compare the saved
 * contact with it key by key.
 */
const linkman = {
  createAt: 1,
  createBy: null,
  del: 0,
  id: 'l1',
  name: '刘矿长',
  phone: '13900000001',
  position: '矿长',
  remark: null,
  rid: '70001',
  status: '1',
  updateAt: null,
  updateBy: null,
  version: '1',
};

/**
 * The base part of a record that passes every check of the save. The extra keys are spread last
 * and so replace the defaults, which lets a test spoil a single field.
 */
const vo = (extra: Json = {}) => ({
  id: '70001',
  name: '青山砂场',
  eType: '1',
  eName: '砂石生产企业',
  uscc: '913604',
  address: '九江市矿区路 8 号',
  province: '江西省',
  city: '九江市',
  county: '濂溪区',
  cname: '青山',
  lat: 29.6,
  lng: 116,
  linkmans: [linkman],
  entrance: { imgUrl: '/stored/gate.jpg', type: 521 },
  imgs: [{ imgUrl: '/stored/a.jpg', type: 522 }],
  ...extra,
});

/**
 * Stands for the three outcomes of a load: no JSON is a failed request, JSON that fromJson refuses
 * is a parse failure, and the rest is a record.
 */
const detailOf = (json: Json | undefined): Result<ResourceDetail | undefined> => {
  if (json === undefined) return Result.failure('加载失败');
  const read = ResourceDetail.fromJson(json);
  return read.ok ? new Result<ResourceDetail | undefined>(read.value) : Result.failure('数据解析错误');
};

/**
 * A photo picked on this device: its path type marks it as still to be uploaded, unlike the url
 * nodes built from the record.
 */
const photo = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file: photoFile(name) },
  });

/**
 * The failing set is read at each upload, so a test can add a file name after opening and make
 * just that photo fail.
 */
async function opened(json: Json | undefined) {
  const app = installTestApp({ user: { ownerId: '10001' } });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sent: Json[] = [];
  const uploads: string[] = [];
  const failing = new Set<string>();
  const c = new EditBaseInfoController({
    nav,
    ui,
    session: app,
    api: {
      detail: async () => detailOf(json),
      types: async () => new Result([Object.assign(new Classify(), { id: '1', name: '砂石生产企业' })]),
      uploadPhoto: async (file) => {
        uploads.push(file.name);
        return failing.has(file.name) ? Result.failure('图片上传失败！') : new Result(`/upload/${file.name}`);
      },
      saveBase: async (body) => {
        sent.push(body);
        // Keeps the save pending for a further microtask instead of answering at once.
        await Promise.resolve();
        return new Result<string | undefined>('70001');
      },
    },
    dialogs: { addContact: async () => ({ name: '王会计', phone: '13900000002' }) },
    storedTile: () => null,
    id: '70001',
  });
  // Both loads run side by side as in onReady, but are awaited here, so a test starts with the
  // form filled.
  await Promise.all([c.fetchTypes(), c.fetchResourceInfo()]);
  return { c, nav, ui, sent, uploads, failing };
}

describe('EditBaseInfoController', () => {
  // The third case parses well but has no resourceVo, so the refusal comes from the load callback
  // and not from the request or the parser.
  it.each([
    ['failed', undefined],
    ['unreadable', { resourceVo: { name: 7 } }],
    ['without base information', {}],
  ])('a %s load shows the error view and saves nothing', async (_, json) => {
    const { c, sent } = await opened(json);
    expect(c.loadState).toBe(LoadState.State_Error);
    await c.handleSave();
    expect(sent).toEqual([]);
  });

  it('sends the body in order: stored contacts with all their keys, kept photos before new ones', async () => {
    const { c, sent, uploads } = await opened({ resourceVo: vo() });
    await c.handleAddContact();
    // The new photo is put in front of the stored one on purpose: only then does the expected
    // order below prove that the save sorts them.
    c.base.setOtherPhotos([photo('new.jpg'), ...c.base.others]);
    await c.handleSave();
    const body = sent[0];
    // Object.keys returns string keys in insertion order, so this fixes the order of the keys in
    // the body as well as their names.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'type',
      'uscc',
      'oid',
      'addressSaveDto',
      'linkmanDtoList',
      'gateImg',
      'otherImg',
    ]);
    // The first contact must come back unchanged. The second was added on the screen, so it has no
    // id or version yet but already carries the resource's id.
    expect(body.linkmanDtoList).toEqual([
      linkman,
      expect.objectContaining({
        id: null,
        name: '王会计',
        phone: '13900000002',
        rid: '70001',
        version: null,
      }),
    ]);
    expect(body.gateImg).toEqual({ imgUrl: '/stored/gate.jpg', type: 521 });
    expect(body.otherImg).toEqual([
      { type: 522, imgUrl: '/stored/a.jpg', rid: '70001' },
      { type: 522, imgUrl: '/upload/new.jpg', rid: '70001' },
    ]);
    // Coordinates are sent as text with six decimals: 29.6 becomes 29.600000.
    expect((body.addressSaveDto as Json).lat).toBe('29.600000');
    // The stored photos keep their paths and are not uploaded again.
    expect(uploads).toEqual(['new.jpg']);
  });

  it.each([
    ['none', { lat: undefined, lng: undefined }],
    ['zero', { lat: 0, lng: 0 }],
  ])(
    'with %s coordinates it shows "--" and asks for a place on the map until there is one',
    async (_, extra) => {
      const { c, nav, ui, sent } = await opened({ resourceVo: vo(extra) });
      // The address text survives without coordinates; just the location is missing, and that is
      // what the save refuses.
      expect([c.base.place?.address, c.base.lngText, c.base.latText]).toEqual([
        '九江市矿区路 8 号',
        '--',
        '--',
      ]);
      await c.handleSave();
      expect([ui.toasts(), sent]).toEqual([['请选择资源地址！'], []]);
      // Queued as the answer of the map page that selectAddress opens next.
      nav.results.push({ address: '新地址', location: { latitude: 30.1, longitude: 115.2 } });
      await c.selectAddress();
      await c.handleSave();
      expect((sent[0].addressSaveDto as Json).lng).toBe('115.200000');
    },
  );

  // Each row spoils one field of a valid record, so the single toast shows which check stopped the
  // save.
  it.each([
    ['请输入企业名称！', (c: EditBaseInfoController) => c.base.setName('')],
    ['请至少添加一个联系方式！', (c: EditBaseInfoController) => c.base.deleteContact(0)],
    ['请上传大门照片！', (c: EditBaseInfoController) => c.base.setGatePhotos([])],
  ])('stops at "%s"', async (toast, change) => {
    const { c, ui, sent } = await opened({ resourceVo: vo() });
    change(c);
    await c.handleSave();
    expect([ui.toasts(), sent]).toEqual([[toast], []]);
  });

  it('a gate photo that fails to upload puts the stored one back; another failing photo stops the save', async () => {
    const { c, ui, sent, failing } = await opened({ resourceVo: vo() });
    failing.add('gate.jpg');
    // The upload happens inside this call, before any save, so the toast and the restored photo
    // can be checked right after it.
    await c.updateGateImages([photo('gate.jpg')]);
    expect(ui.toasts()).toEqual(['图片上传失败！']);
    expect(c.base.gate?.url).toBe('/stored/gate.jpg');
    failing.add('bad.jpg');
    c.base.setOtherPhotos([photo('bad.jpg')]);
    await c.handleSave();
    // The last toast is read because the failed gate photo has already left one in the list.
    expect([ui.toasts().at(-1), sent]).toEqual(['上传失败', []]);
  });

  it('removing the stored gate photo without a new one keeps it in force; the save sends it', async () => {
    const { c, ui, sent } = await opened({ resourceVo: vo() });
    await c.updateGateImages([]);
    expect(c.base.gate?.url).toBe('/stored/gate.jpg');
    await c.handleSave();
    expect(ui.toasts()).not.toContain('请上传大门照片！');
    expect(sent[0].gateImg).toEqual({ imgUrl: '/stored/gate.jpg', type: 521 });
  });

  it('a new gate photo is stored once when picked; a double tap saves once', async () => {
    const { c, sent, uploads, nav } = await opened({ resourceVo: vo() });
    await c.updateGateImages([photo('gate2.jpg')]);
    // The second call starts while the first is still running and must add neither a request nor a
    // step back.
    await Promise.all([c.handleSave(), c.handleSave()]);
    // The save asks for the gate photo's path again; a single entry shows that the path from the
    // first upload was reused.
    expect(uploads).toEqual(['gate2.jpg']);
    expect(sent).toHaveLength(1);
    expect(sent[0].gateImg).toEqual({ imgUrl: '/upload/gate2.jpg', type: 521 });
    expect(nav.backs).toEqual([undefined]);
  });
});
