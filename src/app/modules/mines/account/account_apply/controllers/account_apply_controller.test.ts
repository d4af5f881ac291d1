/*
 * Drives the application controller through submitting, uploading, saving and leaving, with a fake
 * navigator, a fake UI and an in-memory API. A test opens a loaded controller, fills the form,
 * changes the one thing it is about and calls a handler. It then reads what was toasted, asked,
 * uploaded, sent and published. Answers to dialogs are queued in the fake UI before the handler
 * runs, because the handler waits for them.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { AccountApplyApi } from '../account_apply_api';
import { PICTURE_KEYS, type PictureKey } from '../model/apply_attributes';
import { ChannelAttrs } from '../model/channel_attrs';
import type { ApplyBody } from '../utils/apply_rules';
import { AccountApplyController, COMMIT_FAILED, LEAVE_TEXT } from './account_apply_controller';

/**
 * A picture the server already holds: it has a url and no file, so the controller sends its path
 * without uploading.
 */
const stored = (path: string) =>
  new ImageNode({ type: ImageType.url, url: path, image: null, deletable: true });
/**
 * A picture just chosen on the device. It needs both the path type and a file, since the
 * controller counts it as new only with the two together.
 */
const picked = (name: string) => {
  const file = photo(name);
  return new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file },
    deletable: true,
  });
};

interface FakeOptions {
  attrs?: Record<string, unknown>;
  /**
   * File name whose store call fails; other uploads go through.
   */
  failUploadOf?: string;
  save?: Result<boolean>;
  commit?: Result<undefined>;
}

/**
 * Records bodies and file names in call order, so a test can tell that nothing was sent as well as
 * what was sent. Without options the application is empty and save and commit succeed.
 */
function fakeApi(o: FakeOptions = {}) {
  const sent: { kind: 'save' | 'commit'; body: ApplyBody }[] = [];
  const uploads: string[] = [];
  const api: AccountApplyApi = {
    attrs: async () => {
      // Raw JSON goes through the real reader, so tests can feed values in the form the backend
      // uses, such as consent as text.
      const r = ChannelAttrs.fromJson(o.attrs ?? {});
      return r.ok ? new Result(r.value) : Result.failure(r.error.message);
    },
    save: async (body) => {
      sent.push({ kind: 'save', body });
      return o.save ?? new Result(true, undefined, '200');
    },
    commit: async (body) => {
      sent.push({ kind: 'commit', body });
      return o.commit ?? new Result<undefined>(undefined, undefined, '200');
    },
    store: async (file) => {
      uploads.push(file.name);
      // The name is recorded before the failure, so a failed upload still counts as attempted.
      if (file.name === o.failUploadOf) return Result.failure('网络异常');
      // The stored path is made from the file name: front.png comes back as up/front.png, which
      // the body checks rely on.
      const r = StoredFile.fromJson({ id: '1', path: `up/${file.name}` });
      return r.ok ? new Result(r.value) : Result.failure(r.error.message);
    },
  };
  return { api, sent, uploads };
}

/**
 * Returns only after onReady has finished, so the fetched application cannot overwrite what a test
 * fills in afterwards.
 */
async function open(o: FakeOptions = {}, status?: 'reviewing' | 'fail') {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const events = new EventMixin();
  const published: string[] = [];
  events.subscribe('updateAccount', () => published.push('updateAccount'));
  const fake = fakeApi(o);
  const c = new AccountApplyController({
    nav,
    ui,
    session: { events },
    api: fake.api,
    args: { id: '71003', status },
    storedTile: () => null,
  });
  await c.onReady();
  return { c, nav, ui, published, ...fake };
}

/** Every picture one stored picture (two for the pairs), both fields filled, consent given. */
function fillAll(c: AccountApplyController): void {
  // Leaves the form in a state that passes all submit checks; tests then take away what they need
  // missing.
  for (const key of PICTURE_KEYS) {
    const pair = key === 'officeSpace' || key === 'businessProductImages';
    c.setPictures(key, pair ? [stored(`${key}1`), stored(`${key}2`)] : [stored(key)]);
  }
  c.setAccountName('江城建材有限公司');
  c.setAccountNumber('4200123456789012');
  c.changeSigning(true);
}

/**
 * The last two stand for a pair with only one picture, which must be refused just like an empty
 * pair.
 */
type Blank = PictureKey | 'accountName' | 'accountNumber' | 'signing' | 'oneOffice' | 'oneGoods';

function blank(c: AccountApplyController, what: Blank): void {
  if (what === 'accountName') c.setAccountName('');
  else if (what === 'accountNumber') c.setAccountNumber('');
  else if (what === 'signing') c.changeSigning(false);
  else if (what === 'oneOffice') c.setPictures('officeSpace', [stored('o1')]);
  else if (what === 'oneGoods') c.setPictures('businessProductImages', [stored('g1')]);
  else c.setPictures(what, []);
}

/**
 * The order is part of the test: it is the order in which submit looks for missing items, text
 * fields and consent included.
 */
const ORDER: [Blank, string][] = [
  ['businessLicenses', '营业执照还未上传！'],
  ['accountName', '请填写对公账户名称！'],
  ['accountNumber', '请填写对公账户账号！'],
  ['accountInformationSupportingMaterials', '账户信息证明材料还未上传！'],
  ['frontIdCardPhoto', '身份证正面照还未上传！'],
  ['reverseIdCard', '身份证反面照还未上传！'],
  ['doorSign', '门头招牌还未上传！'],
  ['oneOffice', '办公场所照片请上传两张！'],
  ['oneGoods', '经营商品图片请上传两张！'],
  ['invoice', '经营证明还未上传！'],
  ['scenarioDescription', '场景说明还未上传！'],
  ['authorizationConfirmation', '行业成员资金管理授权确认书还未上传！'],
  ['signing', '请先阅读并同意平台协议！'],
];

describe('submitting the application', () => {
  it.each(ORDER.map(([what, message], i) => [message, i, what] as const))(
    'stops at "%s" when that and every later item is missing',
    async (message, i) => {
      const t = await open();
      fillAll(t.c);
      // Blanks the item and all after it, so only the earliest gap may be named. At index 11 the
      // authorization and the consent are both missing, and the one toast is about the
      // authorization.
      for (const [what] of ORDER.slice(i)) blank(t.c, what);
      await t.c.handleSubmit();
      expect(t.ui.toasts()).toEqual([message]);
      expect(t.ui.cards).toEqual([]);
      expect(t.sent).toEqual([]);
    },
  );

  // Only an empty text counts as missing; the checks do not trim, so a single space gets as far as
  // the commit.
  it('a field of spaces passes the text checks', async () => {
    const t = await open();
    fillAll(t.c);
    t.c.setAccountName(' ');
    t.ui.generalAnswers.push(1);
    await t.c.handleSubmit();
    expect(t.sent.map((s) => s.kind)).toEqual(['commit']);
  });

  // Only the answer 1 goes on. Uploads must wait for it too: door.png is stored after the
  // confirmation and not at all when the user cancels or dismisses the dialog.
  it.each([
    ['确定', 1, ['commit']],
    ['取消', 0, []],
    ['dismissed', undefined, []],
  ] as const)('the confirmation answered %s', async (_, answer, sent) => {
    const t = await open();
    fillAll(t.c);
    t.c.setPictures('doorSign', [picked('door.png')]);
    t.ui.generalAnswers.push(answer);
    await t.c.handleSubmit();
    expect(t.ui.cards[0]).toMatchObject({ title: '提示', message: '提交后，则信息不可更改，是否继续提交。' });
    expect(t.sent.map((s) => s.kind)).toEqual(sent);
    expect(t.uploads).toEqual(sent.length > 0 ? ['door.png'] : []);
  });

  // Success depends on the code, as the commit carries no data. Both 200 and 0 count; a 300
  // without an error message falls back to the general text, and the page then stays open with no
  // event published.
  it.each([
    ['"200"', new Result<undefined>(undefined, undefined, '200'), '提交审核成功', true],
    ['"0"', new Result<undefined>(undefined, undefined, '0'), '提交审核成功', true],
    ['an error', Result.failure('资料不全'), '资料不全', false],
    ['neither', new Result<undefined>(undefined, undefined, '300'), COMMIT_FAILED, false],
  ] as const)('a commit answered %s', async (_, commit, toast, done) => {
    const t = await open({ commit });
    fillAll(t.c);
    t.ui.generalAnswers.push(1);
    await t.c.handleSubmit();
    // Gives waiting promise callbacks one more turn before the results are read.
    await Promise.resolve();
    expect(t.ui.toasts()).toEqual([toast]);
    expect(t.ui.openLoadings).toBe(0);
    expect(t.published).toEqual(done ? ['updateAccount'] : []);
    expect(t.nav.backs.length).toBe(done ? 1 : 0);
  });
});

describe('uploads', () => {
  // Covers all ten attributes, the pairs too; those share one general message.
  const SINGLES: [PictureKey, string][] = [
    ['businessLicenses', '营业执照上传失败！'],
    ['accountInformationSupportingMaterials', '账户信息证明材料上传失败！'],
    ['frontIdCardPhoto', '身份证正面照片上传失败！'],
    ['reverseIdCard', '身份证反面照片上传失败！'],
    ['doorSign', '门头招牌照片上传失败！'],
    ['scenarioDescription', '场景说明上传失败！'],
    ['authorizationConfirmation', '行业成员资金管理授权确认书上传失败！'],
    ['invoice', '经营证明上传失败！'],
    ['officeSpace', '上传失败'],
    ['businessProductImages', '上传失败'],
  ];

  // When the failing key is businessLicenses itself, the second setPictures replaces first.png and
  // the failing file is the first upload. For the other keys it comes later, which checks that the
  // reported index leads back to the right material.
  it.each(SINGLES)('a failed upload of %s stops the save with its message', async (key, message) => {
    const t = await open({ failUploadOf: `${key}.png` });
    fillAll(t.c);
    // Pictures picked before it upload first; the failing one ends the run.
    t.c.setPictures('businessLicenses', [picked('first.png')]);
    const pair = key === 'officeSpace' || key === 'businessProductImages';
    const before = pair ? [stored('kept'), picked(`${key}.png`)] : [picked(`${key}.png`)];
    t.c.setPictures(key, before);
    await t.c.handleSave();
    expect(t.ui.toasts()).toEqual([message]);
    expect(t.sent).toEqual([]);
    // The very same array must still be there: a failed run leaves the user's pictures in place
    // for another try.
    expect(t.c.pictures[key]).toBe(before);
    expect(t.c.dirty).toBe(true);
    expect(t.ui.openLoadings).toBe(0);
  });

  // A single attribute sends one path however many pictures it holds, here l1 of three. The office
  // pair was set with the new picture first, yet goes out as kept, then up/office.png. An
  // attribute without pictures goes out as null.
  it('the body keeps its key order; stored pictures come before new ones; consent goes as a boolean', async () => {
    const t = await open();
    fillAll(t.c);
    t.c.setPictures('businessLicenses', [stored('l1'), stored('l2'), stored('l3')]);
    t.c.setPictures('frontIdCardPhoto', [picked('front.png')]);
    t.c.setPictures('officeSpace', [picked('office.png'), stored('kept')]);
    t.c.setPictures('doorSign', []);
    await t.c.handleSave();
    const body = t.sent[0]?.body;
    expect(Object.keys(body ?? {})).toEqual([
      'fcid',
      'businessLicenses',
      'kvbSigning',
      'accountInformationSupportingMaterials',
      'authorizationConfirmation',
      'businessProductImages',
      'corporateAccountName',
      'corporateAccountUsername',
      'doorSign',
      'frontIdCardPhoto',
      'reverseIdCard',
      'invoice',
      'materialsAlias',
      'officeSpace',
      'scenarioDescription',
    ]);
    // The overlap of the rules in one body: stored and uploaded paths, an empty attribute and the
    // fixed alias.
    expect(body).toMatchObject({
      fcid: '71003',
      businessLicenses: 'l1',
      kvbSigning: true,
      frontIdCardPhoto: 'up/front.png',
      officeSpace: ['kept', 'up/office.png'],
      doorSign: null,
      materialsAlias: 'subAccount',
    });
  });
});

describe('saving and leaving', () => {
  // Only an answer with data clears the dirty mark. An answer without data and without an error
  // shows no toast and keeps the edits marked as unsaved.
  it.each([
    ['data', new Result(true, undefined, '200'), ['保存成功'], false],
    ['an error', Result.failure('保存失败了'), ['保存失败了'], true],
    ['neither', new Result(false, undefined, '200'), [], true],
  ] as const)('a save answered with %s', async (_, save, toasts, dirty) => {
    const t = await open({ save });
    fillAll(t.c);
    await t.c.handleSave();
    expect(t.ui.toasts()).toEqual(toasts);
    expect(t.c.dirty).toBe(dirty);
    expect(t.ui.openLoadings).toBe(0);
  });

  // Both calls start before either has finished, so the second meets a save still under way.
  it('a second tap while saving sends nothing more', async () => {
    const t = await open();
    fillAll(t.c);
    await Promise.all([t.c.handleSave(), t.c.handleSave()]);
    expect(t.sent.length).toBe(1);
  });

  // A fresh form is already dirty, so the unsaved rows need no edit. The saved row saves first,
  // which works on an empty form because saving has no required items; its queued answer is never
  // asked for.
  it.each([
    ['unsaved, 确定', true, 1, 1],
    ['unsaved, 取消', true, 0, 0],
    ['saved', false, undefined, 1],
  ] as const)('back when %s', async (_, dirty, answer, backs) => {
    const t = await open();
    if (!dirty) await t.c.handleSave();
    t.ui.generalAnswers.push(answer);
    await t.c.handleBack();
    expect(t.ui.cards.some((card) => card.message === LEAVE_TEXT)).toBe(dirty);
    expect(t.nav.backs.length).toBe(backs);
  });

  // The status must be known before the pictures are built, or they would come out deletable. The
  // dirty mark is still set here, so leaving without a question rests on the review status alone.
  it('under review the form loads read-only and back leaves at once', async () => {
    const attrs = { businessLicenses: ['a', 'b'], kvbSigning: 'true', corporateAccountName: '甲' };
    const t = await open({ attrs }, 'reviewing');
    expect(t.c.pictures.businessLicenses.map((n) => [n.url, n.deletable])).toEqual([
      ['a', false],
      ['b', false],
    ]);
    expect(t.c.signing).toBe(true);
    await t.c.handleBack();
    expect(t.ui.cards).toEqual([]);
    expect(t.nav.backs.length).toBe(1);
  });

  // Consent counts only as the text true, as the case above shows; a boolean true from the backend
  // does not tick the box.
  it.each([['false'], [undefined], [true]])(
    'consent %s in the answer leaves the box clear',
    async (kvbSigning) => {
      const t = await open({ attrs: { kvbSigning } });
      expect(t.c.signing).toBe(false);
    },
  );
});
