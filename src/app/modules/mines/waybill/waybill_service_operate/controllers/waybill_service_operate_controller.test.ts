/*
 * Runs the filing controller against the mock backend and judges `submit` by three things: the
 * requests sent, the rows left in `db`, and what the fake ui and navigator recorded. `opened`
 * returns a controller whose waybill and notices have loaded; a test then fills the fields,
 * submits and compares. The sheet is replaced by a plain `choose` function, so nothing is
 * rendered. Where `requested` is called matters, as it records from that moment on. The cases
 * about a waybill that does not load build their controller directly, because `opened` waits for
 * success.
 */
import { db } from '@mock/db';
import { api } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { DISPUTE_SAVED } from '@mock/fixtures/waybill/waybill_disputes';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { settings } from '@/app/common/config/settings';
import {
  DEFAULT_MAX_BYTES,
  EMPTY_FILE_TEXT,
  MB,
  NOT_STORED_TEXT,
  PHOTO_KINDS,
  SVG_TEXT,
  tooLargeText,
  wrongKindText,
} from '@/app/common/http/upload_check';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Id } from '@/app/common/model/id';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import type { MultiSelectOptions } from '@/app/widgets/multi_select/multi_select_sheet';
import { installTestApp } from '@/test/app_fixture';
import { fileOf, photo as photoFile, textAs } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { ChoosableNotice } from '../model/dispute_records';
import { waybillServiceOperateApi } from '../waybill_service_operate_api';
import {
  type DisputeFilingArgs,
  WaybillServiceOperateController,
} from './waybill_service_operate_controller';

let app: ReturnType<typeof installTestApp>;
beforeEach(() => {
  app = installTestApp({ token: buyer.token, user: buyer.user });
  // The filing tests count what they filed: the seeded disputes stay out of the table.
  db.disputes = [];
});

/** A signed waybill the demo buyer received. */
function signedWaybill() {
  const w = db.waybills.find((x) => x.buyer === '30001' && x.status === 129 && x.sid === '50009');
  // Fails with a clear message when the fixtures no longer hold such a waybill, instead of letting
  // a test go on with an undefined id.
  if (!w) throw new Error('no signed waybill of the demo buyer');
  return w;
}

/** The paths requested from now on, in order. */
function requested(): string[] {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // Cuts off the API base and the query, which leaves the method and the path, as in "GET
    // /dim/global/getId".
    sent.push(`${request.method} ${request.url.slice(settings.apiBase.length).split('?')[0]}`);
  };
  server.events.on('request:start', listener);
  // The mock server outlives a single test, so a listener left on it would go on recording during
  // the next ones.
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  // The listener keeps filling this same array, so it is read after the action under test.
  return sent;
}

/**
 * `add` uploads the inner `file` and skips nodes without one; the "blob:" path is not what gets
 * sent.
 */
function photo(name: string): ImageNode {
  return new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file: photoFile(name) },
  });
}

type Choose = (o: MultiSelectOptions<ChoosableNotice>) => Promise<ChoosableNotice[] | undefined>;

/**
 * By default `choose` answers undefined, as a sheet closed without a choice does. Both loads are
 * awaited here so that their requests are over before a test starts recording.
 */
async function opened(args: DisputeFilingArgs, choose: Choose = async () => undefined) {
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const c = new WaybillServiceOperateController({
    nav,
    ui,
    session: app,
    api: waybillServiceOperateApi,
    road: new UploadRoad(),
    choose,
    picker: app.platform.imagePicker,
    args,
  });
  c.onInit();
  await expect.poll(() => c.loadState).toBe(LoadState.State_Success);
  await expect.poll(() => c.notices.length).toBeGreaterThan(20);
  return { c, ui, nav };
}

/**
 * A function, not a constant, so that the waybill is looked up while a test runs and not while the
 * tests are being collected.
 */
const weightFiling = (): DisputeFilingArgs => ({
  id: Id.number(signedWaybill().wid),
  type: 1,
  issueType: 'WEIGHT',
});

describe('WaybillServiceOperateController', () => {
  it('files a quantity dispute: the seller is the one receiver, the vouchers are stored under the new id', async () => {
    const { c, ui, nav } = await opened(weightFiling());
    expect(c.counterpartyName).toBe(signedWaybill().sellerName);
    c.setQuantity('30');
    c.setReason('磅秤故障');
    c.setImages([photo('a.jpg'), photo('b.jpg')]);
    await c.submit();
    const saved = db.disputes.at(-1);
    expect(saved).toMatchObject({
      applyType: 'WEIGHT',
      wid: signedWaybill().wid,
      receiverIds: ['30002'],
      items: [{ before: String(signedWaybill().confirm), after: '30' }],
    });
    // The vouchers are found through the `fileId` of the saved application, which proves that
    // uploads and save used the same drawn id.
    expect(db.files.filter((f) => f.bizId === saved?.fileId).map((f) => [f.bizType, f.bizCate])).toEqual([
      ['1007', '1002'],
      ['1007', '1002'],
    ]);
    expect(saved?.fileIds).toHaveLength(2);
    expect(ui.toasts()).toEqual([DISPUTE_SAVED]);
    expect(ui.openLoadings).toBe(0);
    // One entry holding undefined: the screen went back once and passed no result.
    expect(nav.backs).toEqual([undefined]);
  });

  // Each row gives the photo names, the path made to fail, the requests expected in order, the
  // toasts and the number of disputes filed. The save comes last, so a failure before it files
  // nothing; without photos an id is still drawn, because the save needs one.
  it.each([
    [
      'none picked',
      [],
      undefined,
      ['GET /dim/global/getId', 'POST /tra/waybill/saveApplyInfo'],
      [DISPUTE_SAVED],
      1,
    ],
    [
      'one failing',
      ['a.jpg', 'bad.jpg'],
      undefined,
      ['GET /dim/global/getId', 'POST /dim/store/u/uploadFile', 'POST /dim/store/u/uploadFile'],
      ['图片太大'],
      0,
    ],
    ['the id failing', ['a.jpg'], '/dim/global/getId', ['GET /dim/global/getId'], ['业务处理失败'], 0],
  ])('uploads with %s', async (_name, names, failing, paths, toasts, saves) => {
    const { c, ui, nav } = await opened(weightFiling());
    // The photo named "bad.jpg" is refused; the test realm's files reach the handler without their names.
    const bad = names.indexOf('bad.jpg');
    let uploads = 0;
    server.use(
      http.post(api('/dim/store/u/uploadFile'), () => {
        uploads += 1;
        // `uploads` counts from 1 and `bad` from 0: "bad.jpg" at index 1 is refused on the second
        // call, where 2 - 1 = 1. Without that name `bad` is -1, which is never reached. Returning
        // undefined passes the request on to the mock's regular handler.
        return uploads - 1 === bad
          ? HttpResponse.json({ code: '500', msg: '图片太大', data: null })
          : undefined;
      }),
    );
    if (failing) setFault(failing, 'businessError');
    const images = names.map(photo);
    c.setQuantity('12');
    c.setReason('错');
    c.setImages(images);
    const sent = requested();
    await c.submit();
    expect(sent).toEqual(paths);
    expect(ui.toasts()).toEqual(toasts);
    expect(db.disputes).toHaveLength(saves);
    expect(ui.openLoadings).toBe(0);
    if (saves === 0) {
      expect(nav.backs).toEqual([]);
      // After a failure the fields and the photos are kept, so the user can submit again without
      // filling them in anew.
      expect([c.quantity, c.reason, c.images]).toEqual(['12', '错', images]);
    }
  });

  it('after the 2nd of 3 uploads failed, the next "提交" finishes the same group: no file is stored twice', async () => {
    const { c } = await opened(weightFiling());
    c.setQuantity('12');
    c.setReason('错');
    c.setImages([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    let n = 0;
    server.use(
      http.post(api('/dim/store/u/uploadFile'), () => {
        n += 1;
        // Only the second call fails. The first submit stores a.jpg and stops at b.jpg; the retry
        // makes calls 3 and 4 for b.jpg and c.jpg.
        return n === 2 ? new HttpResponse('error', { status: 500 }) : undefined;
      }),
    );
    await c.submit();
    // Recording starts after the failed attempt, so the list shows the retry alone: no new id is
    // drawn and a.jpg is not sent again.
    const sent = requested();
    await c.submit();
    expect(sent).toEqual([
      'POST /dim/store/u/uploadFile',
      'POST /dim/store/u/uploadFile',
      'POST /tra/waybill/saveApplyInfo',
    ]);
    const fileId = db.disputes[0]?.fileId;
    expect(db.files.filter((f) => f.bizId === fileId)).toHaveLength(3);
    // Together with the count of three, this shows that the files stored last all belong to the
    // filed group, with none left under another id.
    expect(new Set(db.files.slice(-3).map((f) => f.bizId))).toEqual(new Set([fileId]));
  });

  it.each<[string, File, string]>([
    ['a 0-byte PNG', new File([], 'a.png', { type: 'image/png' }), EMPTY_FILE_TEXT],
    [
      'an HTML file typed as PNG',
      textAs('<html><script>alert(1)</script></html>', 'a.png'),
      wrongKindText(PHOTO_KINDS),
    ],
    ['a 30 MB PNG', fileOf('png', 'big.png', 30 * MB), tooLargeText(DEFAULT_MAX_BYTES)],
    [
      'an SVG with onload and a script',
      textAs('<svg onload="alert(1)"><script>alert(2)</script></svg>', 'a.svg', 'image/svg+xml'),
      SVG_TEXT,
    ],
  ])(
    'a voucher that is %s is refused with its reason: nothing stored, nothing filed',
    async (_, file, text) => {
      const { c, ui, nav } = await opened(weightFiling());
      c.setQuantity('12');
      c.setReason('错');
      // A good photo comes first on purpose. As no request at all is expected, not even for the
      // id, every file has to be checked before the first one is sent.
      c.setImages([
        photo('a.jpg'),
        new ImageNode({ type: ImageType.path, image: null, file: { path: 'blob:x', file } }),
      ]);
      const sent = requested();
      await c.submit();
      expect([ui.toasts(), sent, db.disputes.length, nav.backs]).toEqual([[text], [], 0, []]);
    },
  );

  it('an upload answered without id and path files nothing', async () => {
    // The envelope reports success but names no stored file, so the success code alone must not
    // lead to a save.
    server.use(http.post(api('/dim/store/u/uploadFile'), () => HttpResponse.json({ code: '200', data: {} })));
    const { c, ui } = await opened(weightFiling());
    c.setQuantity('12');
    c.setReason('错');
    c.setImages([photo('a.jpg')]);
    await c.submit();
    expect([ui.toasts(), db.disputes.length]).toEqual([[NOT_STORED_TEXT], 0]);
  });

  it('a burst of taps files once', async () => {
    const { c, ui } = await opened(weightFiling());
    c.setQuantity('12');
    c.setReason('错');
    c.setImages([photo('a.jpg')]);
    // The three calls start before any of them can finish, so they have to share one flight; a
    // single loading shown means that the filing ran once.
    await Promise.all([c.submit(), c.submit(), c.submit()]);
    expect(db.disputes).toHaveLength(1);
    expect(ui.loadingsShown).toBe(1);
  });

  it('a failing check saves nothing and shows its message under the field until the next "提交"', async () => {
    const { c, ui } = await opened(weightFiling());
    const sent = requested();
    c.setQuantity('30.5');
    await c.submit();
    expect([c.weightError, c.reasonError]).toEqual(['请填写您要修改的已签收数量', '请输入准确的原因说明']);
    c.setQuantity('30');
    // Typing changes only `quantity`; the messages are rewritten by the next run of the checks, so
    // the old one still stands although 30 is valid.
    expect(c.weightError).toBe('请填写您要修改的已签收数量');
    c.setReason('错');
    await c.submit();
    expect([c.weightError, c.reasonError]).toEqual([undefined, undefined]);
    // Recording began before the refused attempt, so an id request in first place proves that the
    // attempt sent nothing.
    expect(sent[0]).toBe('GET /dim/global/getId');
    expect(ui.toasts()).toEqual([DISPUTE_SAVED]);
  });

  it('moves a waybill to the notice the sheet chose: another seller is asked too', async () => {
    const w = signedWaybill();
    let offered: { labels: string[]; ticked: unknown } | undefined;
    const choose: Choose = async (opts) => {
      offered = { labels: opts.items.map(opts.labelOf), ticked: opts.ticked };
      // Hands back the very items offered, as `showInvoiceSelect` reads the number from the last
      // of them and looks the notice up again in its own list.
      return opts.items.filter((n) => n.fno === 'FH20260051');
    };
    const { c } = await opened({ id: Id.number(w.wid), type: 1, issueType: 'BELONGING' }, choose);
    expect(c.choosesNotice && !c.asksWeight).toBe(true);
    await c.showInvoiceSelect();
    expect(offered?.labels.find((l) => l.startsWith('FH20260051 \n'))).toMatch(/^FH20260051 \n\S+$/);
    // Nothing was chosen before, so `chosenNo` is empty and has to become an empty list, not a
    // list holding an empty key.
    expect(offered?.ticked).toEqual([]);
    expect(c.chosenNo).toBe('FH20260051');
    c.setReason('串单');
    await c.submit();
    // For this kind "before" and "after" are notice numbers, not quantities. The arrays must match
    // in length and order, so a missing or an extra receiver fails the test.
    expect(db.disputes.at(-1)).toMatchObject({
      applyType: 'BELONGING',
      receiverIds: ['30002', '30001'],
      items: [{ before: 'FH20260009', after: 'FH20260051' }],
    });
  });

  it.each([
    ['a business failure', 'businessError', LoadState.State_Error],
    ['no waybill', undefined, LoadState.State_Empty],
  ])('the waybill not loading (%s) shows the frame it calls for', async (_name, fault, state) => {
    if (fault) setFault('/tra/waybill/getInfoByWayBill/700001', 'businessError');
    const c = new WaybillServiceOperateController({
      nav: new FakeNavigator(),
      ui: new FakeUi(),
      session: app,
      api: waybillServiceOperateApi,
      road: new UploadRoad(),
      choose: async () => undefined,
      picker: app.platform.imagePicker,
      args: { id: fault ? Id.number(700001) : Id.text('nope'), type: 1, issueType: 'WEIGHT' },
    });
    // Called directly and awaited, without `onInit`, so neither the notices nor polling are
    // involved. In both cases `info` stays undefined, and the presence of an error message decides
    // between the error and the empty frame.
    await c.fetchData();
    expect(c.loadState).toBe(state);
  });
});
