/*
 * Checks the form that proposes a quantity for a waybill with a reason and a picture.
 * `storeConsultation` is tested against a recording fake, so the order of checks and requests can
 * be read from a list. The view is then mounted with `consultationApi`, and its requests are
 * answered by msw handlers. Toasts and the photo sheet are mocked for the whole module, so
 * messages are asserted as calls to `showToast` rather than as text on screen.
 */
import { api, fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsultationApi, consultationApi } from '@/app/common/http/consultation_api';
import { Result } from '@/app/common/http/result';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { ImagePickerFake } from '@/platform/image_picker/image_picker_fake';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { type ConsultationInput, ConsultationView, storeConsultation, voucherOf } from './consultation_view';
import { showToast } from './toast';

// Vitest hoists this above the imports, so the view and the assertions share one `showToast` spy.
// `showLoading` must return a function, as its caller gets a closer back.
vi.mock('./toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));
// The camera-or-album sheet answers "相册" at once.
vi.mock('@/app/widgets/sheet/photo_picker', () => ({ showPhotoPicker: vi.fn(async () => 2) }));

// The spy outlives a test; without clearing, a toast from an earlier case could satisfy a later
// `toHaveBeenCalledWith`.
afterEach(() => vi.mocked(showToast).mockClear());

const picture = photo('voucher.png');

/**
 * `calls` records the requests in order, with the upload's file name and business fields. An
 * `uploadAnswer` of undefined plays a failed upload.
 */
function fakeDeps(idAnswer: Result<string | undefined>, uploadAnswer: string | undefined) {
  const calls: string[] = [];
  const deps: ConsultationApi = {
    getId: async () => {
      calls.push('getId');
      return idAnswer;
    },
    upload: async (file, opts) => {
      calls.push(`upload ${(file as File).name} ${opts.bizType}/${opts.bizCate}/${opts.bizId}`);
      return uploadAnswer;
    },
  };
  return { deps, calls };
}

const input = (consultNum: string, remark: string, withPicture = true): ConsultationInput => ({
  consultNum,
  remark,
  picture: withPicture ? picture : undefined,
});

describe('storeConsultation', () => {
  // The first failing check gives the text: quantity, then reason, then picture. With "12", no
  // reason and no picture, the reason's text is expected. Zero is refused however many decimals it
  // is typed with.
  it.each([
    ['nothing entered', '', '', false, '请填写发货数量'],
    ['no quantity', '', '磅差过大', true, '请填写发货数量'],
    ['quantity 0', '0', '磅差过大', true, '数量不能为0'],
    ['quantity 0.0', '0.0', '磅差过大', true, '数量不能为0'],
    ['quantity 0.00', '0.00', '磅差过大', true, '数量不能为0'],
    ['no reason before no picture', '12', '', false, '请输入事由说明'],
    ['no picture', '12', '磅差过大', false, '请上传附件'],
  ])(
    "%s: refused with the check's text before any request",
    async (_, quantity, remark, withPicture, message) => {
      const { deps, calls } = fakeDeps(new Result('ID-7'), 'F-9');
      expect(await storeConsultation(input(quantity, remark, withPicture), deps)).toEqual({
        ok: false,
        message,
      });
      expect(calls).toEqual([]);
    },
  );

  it('draws an id, uploads the picture under it and returns the quantity as typed', async () => {
    const { deps, calls } = fakeDeps(new Result('ID-7'), 'F-9');
    // The quantity stays a string: "12.50" must not become 12.5. The drawn id returns as the last
    // part of the recorded upload.
    expect(await storeConsultation(input('12.50', '磅差过大'), deps)).toEqual({
      ok: true,
      value: { consultNum: '12.50', remark: '磅差过大', fileId: 'F-9' },
    });
    expect(calls).toEqual(['getId', 'upload voucher.png 888/41/ID-7']);
  });

  // The list of calls shows where the work stopped: without an id there must be no upload. An
  // answer with neither an id nor an error still needs a text of its own.
  it.each([
    [
      'the id request fails',
      Result.failure('网络连接失败，请检查网络'),
      'F-9',
      '网络连接失败，请检查网络',
      ['getId'],
    ],
    ['the id answer is empty', new Result<string | undefined>(), 'F-9', '服务器异常', ['getId']],
    [
      'the upload fails',
      new Result('ID-7'),
      undefined,
      '图片上传失败',
      ['getId', 'upload voucher.png 888/41/ID-7'],
    ],
  ])(
    '%s: refused with its error, nothing to close with',
    async (_, idAnswer, uploadAnswer, message, expected) => {
      const { deps, calls } = fakeDeps(idAnswer, uploadAnswer);
      expect(await storeConsultation(input('12', '磅差过大'), deps)).toEqual({ ok: false, message });
      expect(calls).toEqual(expected);
    },
  );

  it('a banned user sees only the banned dialog', async () => {
    const { deps } = fakeDeps(new Result<string | undefined>(undefined, undefined, '2'), 'F-9');
    // No message here, unlike the other refusals, so the caller has nothing to toast. `toEqual`
    // would also accept a `message` key holding undefined.
    expect(await storeConsultation(input('12', '磅差过大'), deps)).toEqual({ ok: false });
  });
});

describe('voucherOf', () => {
  const node = (type: ImageType) =>
    new ImageNode({
      type,
      image: null,
      file: type === ImageType.path ? { path: 'blob:x', file: picture } : undefined,
    });
  // A picked picture followed by an add tile does not count; the picture has to stand without one,
  // as it does in the view once the grid is full.
  it.each([
    ['an empty grid', [], false],
    ['only the add tile', [ImageType.add], false],
    ['a picked picture', [ImageType.path], true],
    ['a picked picture before the add tile', [ImageType.path, ImageType.add], false],
  ])('%s holds a voucher: %s', (_, types, held) => {
    // Compared by identity, so the very file that was picked must come back, not a copy.
    expect(voucherOf(types.map(node)) === picture).toBe(held);
  });
});

describe('ConsultationView', () => {
  beforeEach(() => installTestApp({ token: 'tok' }));

  const waybill = { loadNum: 30.5, unloadNum: 30, confirmNum: undefined };

  // Empty arguments leave their field untouched. The tap on the add tile passes the mocked sheet
  // and gets its picture from `ImagePickerFake`.
  async function fill(quantity: string, reason: string, withPicture = true) {
    if (quantity) await userEvent.type(screen.getByRole('textbox', { name: '磋商数量(吨)' }), quantity);
    if (reason) await userEvent.type(screen.getByRole('textbox', { name: '事由说明' }), reason);
    if (withPicture) await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  }
  const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }));
  const mount = (close: () => void = vi.fn()) =>
    render(
      <ConsultationView
        waybill={waybill}
        close={close}
        deps={consultationApi}
        picker={new ImagePickerFake()}
      />,
    );

  it('shows the waybill quantities', () => {
    mount();
    expect(screen.getByText('以发货量为准')).toBeInTheDocument();
    expect(screen.getByText('30.5吨')).toBeInTheDocument();
    expect(screen.getByText('30吨')).toBeInTheDocument();
    // `confirmNum` is undefined and shows as "--"; `getByText` throws on several matches, so
    // exactly one quantity may be blank.
    expect(screen.getByText('--')).toBeInTheDocument();
  });

  it('closes with the stored voucher', async () => {
    // Under jsdom the form body does not reach the handler as multipart, so the upload answer is given here.
    server.use(http.post(api('/dim/store/u/uploadFile'), () => ok({ id: 'F-1', path: '/p' })));
    const close = vi.fn();
    mount(close);
    await fill('8.20', '磅差过大');
    await confirm();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close.mock.calls[0][0]).toEqual({
      consultNum: '8.20',
      remark: '磅差过大',
      fileId: expect.any(String),
    });
    // `expect.any(String)` also matches an empty string, hence this separate check.
    expect(close.mock.calls[0][0].fileId).not.toBe('');
  });

  it('stays open after a failed upload; the next "确定" draws a new id and uploads again', async () => {
    const ids: string[] = [];
    let uploads = 0;
    // Handlers added here take precedence over the default ones. Ids count up from ID-1, and only
    // the first upload fails.
    server.use(
      http.get(api('/dim/global/getId'), () => {
        ids.push(`ID-${ids.length + 1}`);
        return ok(ids[ids.length - 1]);
      }),
      http.post(api('/dim/store/u/uploadFile'), () => {
        uploads += 1;
        return uploads === 1 ? fail('500', '存储失败') : ok({ id: 'F-2', path: '/p' });
      }),
    );
    const close = vi.fn();
    mount(close);
    await fill('8', '磅差过大');
    await confirm();
    // The toast is the form's own text, not the server's "存储失败"; a failed id request, by contrast,
    // shows the server's message.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('图片上传失败'));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '磋商数量(吨)' })).toHaveValue('8');

    await confirm();
    await waitFor(() =>
      expect(close).toHaveBeenCalledWith({ consultNum: '8', remark: '磅差过大', fileId: 'F-2' }),
    );
    // Two ids prove that the retry ran the whole sequence again instead of reusing ID-1.
    expect(ids).toEqual(['ID-1', 'ID-2']);
  });

  it('stays open when no id can be drawn', async () => {
    server.use(http.get(api('/dim/global/getId'), () => fail('500', '编号生成失败')));
    const close = vi.fn();
    mount(close);
    await fill('8', '磅差过大');
    await confirm();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('编号生成失败'));
    expect(close).not.toHaveBeenCalled();
  });

  it('a picture picked and deleted again counts as none', async () => {
    mount();
    await fill('8', '磅差过大');
    // One picture fills the grid, so the add tile is gone until the picture is deleted.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    await confirm();
    expect(showToast).toHaveBeenCalledWith('请上传附件');
  });

  // Keys arrive one at a time. In "12.345" the 5 would be a third decimal and is dropped, not
  // rounded; in "1.2.3" the second dot is refused and the 3 then follows "1.2", giving "1.23".
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a5', '5'],
  ])('the quantity field keeps a number with two decimals (typed %s)', async (typed, kept) => {
    mount();
    await userEvent.type(screen.getByRole('textbox', { name: '磋商数量(吨)' }), typed);
    expect(screen.getByRole('textbox', { name: '磋商数量(吨)' })).toHaveValue(kept);
  });
});
