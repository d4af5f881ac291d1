/*
 * Drives UploadInvoiceController and the InvoicePhotoRoad together through `uploadInvoiceApi`
 * against the mock server, with a fake UI, navigator and picker. Each case opens the screen,
 * queues picker answers, calls the controller and checks what is held, what the user was told and
 * what the mock database contains afterwards. The picture's name decides how the mock reads the
 * invoice, so the name travels from `picked` through the shared `stored` list into the path the
 * upload handler answers.
 */
import { db } from '@mock/db';
import { api, fail, ok } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SettlementStatus } from '@/app/common/constants/dict_codes';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { PickResult } from '@/platform/image_picker/image_picker_port';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { uploadInvoiceApi } from '../upload_invoice_api';
import { InvoicePhotoRoad } from './invoice_photo_road';
import { UploadInvoiceController } from './upload_invoice_controller';

/** The demo reads an invoice off the stored picture's name; the test realm's multipart drops file names. */
const stored: string[] = [];
const picked = (name: string): PickResult => {
  // Names are matched to uploads by position, so pictures must be queued in the order they will be
  // taken.
  stored.push(name);
  return {
    kind: 'picked',
    image: { path: `blob:fake/${name}`, file: photo(name) },
  };
};

/**
 * Must run before the first `picked` of a test, because it empties the shared list and restarts
 * the count. The first upload after `picked('invoice-used.jpg')` then answers id "91" and path
 * "/upload/275/91-invoice-used.jpg".
 */
function keepNames() {
  stored.splice(0);
  let n = 0;
  server.use(
    http.post(api('/dim/store/u/uploadFile'), () => {
      n += 1;
      return ok({ id: `9${n}`, path: `/upload/275/9${n}-${stored[n - 1] ?? 'invoice.jpg'}` });
    }),
  );
}

/** A settlement the demo buyer still has to pay. */
function openSettlement() {
  // Requiring no pay items lets a later check read an empty `payItems` as "nothing was sent".
  const s = db.settlements.find(
    (x) => x.payer === buyer.user.eid && x.status === SettlementStatus.unpaid && x.payItems.length === 0,
  );
  if (!s) throw new Error('no open settlement of the buyer');
  return s;
}

/**
 * The default applies only when no argument is given: `open()` chooses the album, while `open({
 * source: undefined })` keeps undefined and stands for a dismissed sheet.
 */
async function open(opts: { source?: 1 | 2 | undefined } = { source: 2 }) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  keepNames();
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const s = openSettlement();
  const c = new UploadInvoiceController({
    nav,
    ui,
    session: app,
    api: uploadInvoiceApi,
    photos: new InvoicePhotoRoad({
      api: uploadInvoiceApi,
      ui,
      platform: app.platform,
      photoSource: async () => opts.source,
    }),
    id: s.id,
  });
  // Registered before the load is awaited, so the controller is closed even when that wait fails.
  onTestFinished(() => c.onClose());
  c.onReady();
  // The photo road sends the payer, payee and id of the loaded settlement, so no picture is taken
  // before the load has succeeded.
  await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Success));
  return { c, ui, nav, s, picker: app.platform.imagePicker };
}

describe('the offline payment', () => {
  // Each row gives a name, a server override and the one message expected. "服务繁忙" is Chinese and
  // is shown as it came; "Error: permission denied" is not, so the fixed text replaces it. A
  // failed upload ends in the unreadable-invoice card whatever its own text says.
  it.each<[string, () => void, string | undefined]>([
    ['no image picked', () => {}, undefined],
    ['a failed pick', () => {}, 'toast:选择图片失败'],
    [
      'no fresh id',
      () => server.use(http.get(api('/dim/global/getId'), () => fail('500', '服务繁忙'))),
      'toast:服务繁忙',
    ],
    [
      'a failed upload',
      () => server.use(http.post(api('/dim/store/u/uploadFile'), () => fail('500', 'disk full'))),
      'tips:发票识别错误',
    ],
    ['a recognition error', () => {}, 'tips:发票查验失败，请稍后重试'],
    ['no recognition data', () => {}, 'tips:发票识别错误'],
    ['a used-up invoice', () => {}, 'tips:您上传的发票已使用'],
  ])('%s adds nothing and leaves no indicator', async (name, setup, told) => {
    const { c, ui, picker } = await open();
    // Runs after `open` because handlers added later win in msw; the failing upload would
    // otherwise be hidden by the one from `keepNames`.
    setup();
    const file: Record<string, () => PickResult> = {
      'no image picked': () => ({ kind: 'cancelled' }),
      'a failed pick': () => ({ kind: 'failed', message: 'Error: permission denied' }),
      'a recognition error': () => picked('invoice-error.jpg'),
      'no recognition data': () => picked('invoice-empty.jpg'),
      'a used-up invoice': () => picked('invoice-used.jpg'),
    };
    // Cases without an entry of their own pick an ordinary picture, since their failure comes from
    // the server.
    picker.answer((file[name] ?? (() => picked('invoice.jpg')))());
    await c.takePhoto();
    expect(c.held).toEqual([]);
    expect(ui.openLoadings).toBe(0);
    const said = ui.events.filter((e) => e.startsWith('toast:') || e.startsWith('tips:'));
    // Comparing the whole list also catches a failure that is told twice.
    expect(said).toEqual(told === undefined ? [] : [told]);
  });

  it('no choice on the sheet picks nothing', async () => {
    const { c, picker } = await open({ source: undefined });
    await c.takePhoto();
    expect(picker.calls).toEqual([]);
    expect(c.held).toEqual([]);
  });

  it('a partly used invoice adds what is left; deleting it releases it and the total is 0 again', async () => {
    const { c, picker } = await open({ source: 1 });
    picker.answer(picked('invoice-part.jpg'));
    await c.takePhoto();
    expect(picker.calls).toEqual(['camera']);
    expect(c.total).toBe(700);
    const [item] = c.held;
    if (!item) throw new Error('not added');
    c.delete(item);
    expect(c.total).toBe(0);
    // The total falls at once, but the release runs in the background, so the database has to be
    // waited for.
    await vi.waitFor(() => expect(db.heldInvoices).toEqual([]));
  });

  // The second row uses two differently named pictures that are read as one invoice: a repeat goes
  // by code and number, not by picture.
  it.each<[string, string[], string]>([
    ['nothing', [], 'toast:请上传发票'],
    ['the same invoice twice', ['invoice.jpg', 'invoice-repeat.jpg'], 'tips:请勿多次上传同一张发票'],
  ])('submitting %s sends nothing', async (_name, files, told) => {
    const { c, ui, picker, nav, s } = await open();
    for (const f of files) {
      picker.answer(picked(f));
      await c.takePhoto();
    }
    await c.comfirm();
    expect(ui.events.at(-1)).toBe(told);
    expect(nav.backs).toEqual([]);
    expect(s.payItems).toEqual([]);
  });

  it('a digital invoice and another one pay the settlement: 255, "" to the list', async () => {
    const { c, ui, picker, nav, s } = await open();
    picker.answer(picked('invoice-part.jpg')).answer(picked('invoice-nocode.jpg'));
    await c.takePhoto();
    await c.takePhoto();
    // The second invoice has no code, so its number alone identifies it and the pair does not
    // count as a repeat.
    expect(c.held.map((h) => h.invoice.code ?? '')).toEqual(['044002300111', '']);
    // Rounded like the controller's total, because adding 700 in floating point may leave a tail.
    expect(c.total).toBe(Number((700 + s.unPaid).toFixed(2)));
    await c.comfirm();
    expect(ui.toasts()).toEqual(['上传发票成功']);
    expect(nav.backs).toEqual(['']);
    expect(s.status).toBe(SettlementStatus.paid);
    expect(s.unPaid).toBe(0);
    expect(s.payItems.at(-1)?.paid).toBe(s.amountTotal.toFixed(2));
  });

  it('back: empty leaves at once; else asked, and "确定" releases all in one request', async () => {
    const first = await open();
    await first.c.leave();
    expect(first.nav.backs).toEqual([undefined]);
    const { c, ui, picker, nav } = await open();
    picker.answer(picked('invoice-part.jpg')).answer(picked('invoice.jpg'));
    await c.takePhoto();
    await c.takePhoto();
    const ids = c.held.map((h) => String(h.invoice.id));
    // Answers for two calls of `leave`: 0 is "取消" and stays on the screen, 1 is "确定" and goes
    // back.
    ui.generalAnswers.push(0, 1);
    await c.leave();
    expect(nav.backs).toEqual([]);
    const released: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('/relieve/')) released.push(new URL(request.url).pathname);
    };
    // Attached after the cancelled attempt, so it records the releases of the confirmed one.
    server.events.on('request:start', listener);
    onTestFinished(() => void server.events.removeListener('request:start', listener));
    await c.leave();
    expect(nav.backs).toEqual([undefined]);
    await vi.waitFor(() => expect(db.heldInvoices).toEqual([]));
    // Both ids stand in one path, joined by a plain comma; a request per invoice would give two
    // entries here.
    expect(released).toEqual([`/fin/invoiceUse/a/relieve/${ids.join(',')}`]);
  });
});
