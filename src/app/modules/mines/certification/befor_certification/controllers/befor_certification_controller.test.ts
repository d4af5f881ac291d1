/*
 * Drives the form's controller without a view: real request code against the mock server, with
 * fakes for navigation and messages. `open` builds a controller with its types loaded and `filled`
 * takes it through the form's steps, each answer being queued before the step that uses it. A
 * listener writes the requests into the shared `log`, which is emptied before each test. Entries
 * can arrive late, so the tests wait with `settle` before they read the log.
 */
import { api, fail, ok } from '@mock/envelope';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { certificationApi } from '../../certification_api';
import { BeforCertificationController } from './befor_certification_controller';

const CODE = '91420100MA4KAAA183';

let log: string[] = [];
/**
 * Uploads are logged as the bare word, other requests as path and body text. Reading the body is
 * asynchronous, so such an entry lands after the request has started; the clone leaves the
 * request's own body unread for the mock handler.
 */
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length).split('?')[0];
  // The type list is loaded by every `open`. Leaving it out lets a test expect an empty log when
  // the form sent nothing.
  if (path.startsWith('/dim/conf')) return;
  if (path.endsWith('uploadFile')) log.push('upload');
  else
    void request
      .clone()
      .text()
      .then((t) => log.push(`${path} ${t}`));
};
beforeEach(() => {
  log = [];
  server.events.on('request:start', record);
});
// The server is shared, so a listener left on it would log each later request twice.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Gives pending body reads time to reach the log; without it an expected empty log could pass too
 * early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

async function open() {
  const p = entPersonas[0];
  const app = installTestApp({ token: p.token, user: p.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sources: (number | undefined)[] = [];
  const browsed: PickedImage[] = [];
  const c = new BeforCertificationController({
    nav,
    ui,
    session: app,
    api: certificationApi,
    picker: app.platform.imagePicker,
    args: CODE,
    dialogs: { photoSource: async () => sources.shift(), browse: (image) => void browsed.push(image) },
  });
  // `onReady` takes the credit code from the arguments and starts a load it doesn't hand back. The
  // second load is awaited so that the types are there before a test picks one.
  c.onReady();
  await c.fetchData();
  return { c, nav, ui, sources, browsed, picker: app.platform.imagePicker };
}

/**
 * Parsing returns a result, not an address; the throw stops a bad fixture at once and narrows the
 * type for `r.value`.
 */
const address = (() => {
  const r = Address.fromJson({ id: '901', address: '湖北省武汉市洪山区光谷一路' });
  if (!r.ok) throw new Error('fixture');
  return r.value;
})();

/** A form filled step by step up to (not including) `upTo`. */
async function filled(upTo = 5) {
  // Steps count from 1: `upTo` 1 fills nothing, 3 fills name and type, and the default 5 fills all
  // four fields.
  const o = await open();
  // Two spaces are enough for a name, since the form refuses only the empty string and doesn't
  // trim.
  if (upTo > 1) o.c.setName('  ');
  if (upTo > 2) {
    // Answer 3 leads to the type with id "4", which the request and the kept values are checked
    // against below.
    o.ui.optionAnswers.push(3);
    await o.c.selectType();
  }
  if (upTo > 3) {
    o.nav.results.push(address);
    await o.c.selectAddress();
  }
  if (upTo > 4) {
    // Source 1 means the camera; any other number would open the album.
    o.sources.push(1);
    await o.c.selectImage();
  }
  return o;
}

describe('certification form', () => {
  it.each([
    [1, '请输入企业名称'],
    [2, '请选择企业类型'],
    [3, '请选择企业地址'],
    [4, '请上传营业执照'],
  ])('filled up to step %i: "下一步" says only "%s" and sends nothing', async (upTo, text) => {
    const { c, ui } = await filled(upTo);
    await c.next();
    expect(ui.toasts()).toEqual([text]);
    // The toast comes at once, but a request sent by mistake would show up in the log only later.
    await settle();
    expect(log).toEqual([]);
  });

  it('a complete form uploads, asks for the page with the name as typed, and opens it over the form', async () => {
    const { c, ui, nav, picker } = await filled();
    expect(picker.calls).toEqual(['camera']);
    await c.next();
    await settle();
    expect(log[0]).toBe('upload');
    // The body is compared as text, so key order counts too. ` {2}` is the name of two spaces,
    // sent untrimmed; the store id is whatever number the upload gave, hence `\d+`.
    expect(log[1]).toMatch(
      /^\/tri\/auth\/u\/get\/companyAuthUrl \{"type":"4","address":"901","name":" {2}","registerNo":"91420100MA4KAAA183","store":"\d+"\}$/,
    );
    // One overlay spans both requests: it opens before the upload and closes when the page address
    // has been answered.
    expect(ui.events.filter((e) => e === 'loading' || e === 'hide')).toEqual(['loading', 'hide']);
    expect(nav.pushed().at(-1)).toMatchObject({ name: Routes.webView, args: { title: '企业认证' } });
    // Back from the page, a second "下一步" uploads again.
    await c.next();
    await settle();
    expect(log.filter((l) => l === 'upload')).toHaveLength(2);
  });

  it('a failed upload says "图片上传失败" in place of the overlay, sends nothing more and keeps every value', async () => {
    server.use(
      http.post(api('/dim/store/u/uploadFile'), () =>
        HttpResponse.json({ code: '500', msg: 'x', data: null }),
      ),
    );
    const { c, ui, nav } = await filled();
    const image = c.image;
    await c.next();
    await settle();
    // The order matters: the overlay goes first, then the toast appears.
    expect(ui.events.slice(-3)).toEqual(['loading', 'hide', 'toast:图片上传失败']);
    expect(log).toEqual(['upload']);
    expect([c.name, c.type?.id, c.address, c.image]).toEqual(['  ', '4', address, image]);
    // The one page opened is the address form from filling in; no web page followed.
    expect(nav.opened).toEqual([Routes.addAddress]);
  });

  // With an error text the toast repeats it; an answer with neither data nor error falls back to
  // "服务器异常".
  it.each([
    ['an error text', () => fail('500', '认证服务繁忙'), '认证服务繁忙'],
    ['neither data nor error', () => ok(null), '服务器异常'],
  ])('no page address (%s): a toast and the form as it was', async (_, answer, text) => {
    server.use(http.post(api('/tri/auth/u/get/companyAuthUrl'), answer));
    const { c, ui, nav } = await filled();
    await c.next();
    expect(ui.toasts()).toEqual([text]);
    expect(nav.opened).toEqual([Routes.addAddress]);
    expect(c.image).toBeDefined();
  });

  it('taps while "下一步" runs upload nothing more', async () => {
    const { c, nav } = await filled();
    // All three calls start before the first can finish, so the later two meet a running flight
    // and start no upload of their own.
    await Promise.all([c.next(), c.next(), c.next()]);
    await settle();
    expect(log.filter((l) => l === 'upload')).toHaveLength(1);
    expect(nav.opened.filter((n) => n === Routes.webView)).toHaveLength(1);
  });

  it('the licence: a dismissed sheet picks nothing; a tap on a picture shows it; delete brings back the placeholder', async () => {
    const { c, sources, browsed, picker } = await open();
    // No source is queued, so the sheet resolves to undefined, as when it is dismissed, and the
    // picker isn't reached.
    await c.selectImage();
    expect([c.image, picker.calls]).toEqual([undefined, []]);
    sources.push(2);
    await c.selectImage();
    const image = c.image;
    expect(picker.calls).toEqual(['album']);
    // With a picture in place the tap returns before the sheet is asked, so no source needs
    // queuing here.
    await c.selectImage();
    expect(browsed).toEqual([image]);
    expect(c.image).toBe(image);
    c.deleteImage();
    expect(c.image).toBeUndefined();
  });

  it('a picker failure is its own toast; a cancelled camera changes nothing', async () => {
    const { c, sources, ui, picker } = await open();
    // The two answers are used in order: the first tap gets the failure and its toast, the second
    // the silent cancel.
    picker.answer({ kind: 'failed', message: '相机不可用' }).answer({ kind: 'cancelled' });
    sources.push(1, 1);
    await c.selectImage();
    await c.selectImage();
    expect(ui.toasts()).toEqual(['相机不可用']);
    expect(c.image).toBeUndefined();
  });

  it.each([
    ['no rows', () => ok([]), LoadState.State_Empty],
    ['a failure', () => fail('500', '配置加载失败'), LoadState.State_Error],
  ])('types with %s: the load-state view instead of the form', async (_, answer, state) => {
    // The handler must be replaced before `open`, which already loads the types.
    server.use(http.get(api('/dim/conf/g/getListByAlias'), answer));
    const { c } = await open();
    expect(c.loadState).toBe(state);
  });
});
