/*
 * Drives the profile controller through its public actions and checks what reaches the API, the
 * navigator and the UI. The open helper builds it on fakes, loads it and returns those fakes, so a
 * test queues the answers of wheels, dialogs, sheets and forms before the action that consumes
 * them. The fakes record calls, sent bodies and stored files in order, and most expectations read
 * those records. The last case swaps in the real API and upload steps over the mock database, to
 * show that a submitted profile really lands there.
 */
import { db } from '@mock/db';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import type { UploadSteps } from '@/app/common/http/upload_road';
import { type ReadResult, readRecord } from '@/app/common/model/json_reader';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { EntFinalist, EntGoods, EntProject, fileMaps, type JsonMap, pathOf } from '../../model/ent_finalist';
import type { SupplierDetailArgs } from '../../model/supplier_args';
import {
  SupplierAccount,
  type SupplierDetailApi,
  SupplierOption,
  supplierDetailApi,
  supplierUploadSteps,
  UPLOAD_FAILED,
} from '../supplier_detail_api';
import { LIST_FAILED } from './profile_choices';
import {
  type AccountSheet,
  DELETE_TITLE,
  SUBMIT_TITLE,
  SupplierDetailController,
} from './supplier_detail_controller';

/**
 * Options and accounts are built by the same reader that parses JSON, so a malformed fixture fails
 * here with the reader's message instead of passing as undefined.
 */
function readOrThrow<T extends SupplierOption | SupplierAccount>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}
const option = (id: unknown, name: string) => readOrThrow(readRecord(SupplierOption, { id, name }));
const account = (id: unknown, bank: string, no: string) =>
  readOrThrow(readRecord(SupplierAccount, { id, bank, account: no }));
const paths = (list: unknown) => fileMaps(list).map(pathOf);

/**
 * Keyed by the alias that the controller asks for. One id is a number among texts on purpose of
 * matching: a stored "2" must still find the option whose id came as 2.
 */
const OPTIONS: Record<string, SupplierOption[]> = {
  entRatepayingType: [option('1', '一般纳税人'), option('2', '小规模纳税人')],
  enterpriseScale: [option('1', '大型企业'), option(2, '中型企业')],
  companyIcon: [option('1', '砂石生产企业'), option('2', '建材贸易商')],
  entNature: [option('1', '国有企业'), option('2', '民营企业')],
};
const ACCOUNTS = [account('71001', '工商银行', '6222'), account(71002, '中国银行', '6013')];

/**
 * Left out, the record is a bare one with status 679; null answers without a record and 'fail'
 * answers with an error. The accounts hold one list for each successive read.
 */
interface FakeOptions {
  record?: JsonMap | null | 'fail';
  failOptions?: string[];
  accounts?: SupplierAccount[][];
  saved?: Result<undefined>;
}

function fakeApi(o: FakeOptions = {}) {
  const calls: string[] = [];
  const sent: { kind: 'save' | 'submit'; body: JsonMap }[] = [];
  // Copied because the reads below shift entries off, which would otherwise empty the caller's
  // array.
  const accountAnswers = [...(o.accounts ?? [ACCOUNTS])];
  const api: SupplierDetailApi = {
    options: async (alias) => {
      calls.push(alias);
      return o.failOptions?.includes(alias) ? Result.failure('失败') : new Result(OPTIONS[alias] ?? []);
    },
    accounts: async () => {
      calls.push('accounts');
      // Moves on while more than one answer is left, then repeats the last, so later reads never
      // run dry.
      return new Result(accountAnswers.length > 1 ? accountAnswers.shift() : accountAnswers[0]);
    },
    record: async () => {
      calls.push('record');
      if (o.record === 'fail') return Result.failure('加载失败');
      // Null is tested before the default applies, because ?? would treat it like a record left
      // out and give status 679.
      return new Result(o.record === null ? undefined : new EntFinalist(o.record ?? { status: 679 }));
    },
    save: async (body) => {
      sent.push({ kind: 'save', body });
      return o.saved ?? new Result<undefined>();
    },
    submit: async (body) => {
      sent.push({ kind: 'submit', body });
      return o.saved ?? new Result<undefined>();
    },
  };
  return { api, calls, sent };
}

/**
 * Refuses the one file named and notes the others with the three keys they were stored under. The
 * returned path is the file name behind "up/", which makes uploaded entries easy to tell from old
 * ones in the saved list.
 */
function fakeUploads(failing?: string): { steps: UploadSteps; stored: string[] } {
  const stored: string[] = [];
  return {
    stored,
    steps: {
      freshId: async () => new Result('fresh'),
      store: async (file, keys) => {
        if (file.name === failing) return Result.failure(UPLOAD_FAILED);
        stored.push(`${file.name}@${keys.bizType}/${keys.bizCate}/${keys.bizId}`);
        const r = StoredFile.fromJson({ id: '1', path: `up/${file.name}` });
        return r.ok ? new Result(r.value) : Result.failure(r.error.message);
      },
    },
  };
}

const picked = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: `blob:${name}`, file: photo(name) },
    deletable: true,
  });

interface Setup extends FakeOptions {
  type?: number;
  sheet?: (SupplierAccount | 'add' | undefined)[];
  failUpload?: string;
}

async function open(o: Setup = {}) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const fake = fakeApi(o);
  const uploads = fakeUploads(o.failUpload);
  const sheets: (string | undefined)[] = [];
  // A queue of sheet answers; once it is used up the sheet answers undefined, as when nothing is
  // picked.
  const answers = [...(o.sheet ?? [])];
  const accountSheet: AccountSheet = async (_accounts, chosen) => {
    sheets.push(chosen);
    return answers.shift();
  };
  const args: SupplierDetailArgs = { type: o.type ?? 2, efId: '40003', eid: '30003' };
  const c = new SupplierDetailController({
    nav,
    ui,
    session: { cid: '30003', ent: undefined },
    api: fake.api,
    args,
    accountSheet,
    storedTile: () => null,
    uploads: uploads.steps,
  });
  await c.onInit();
  // Waits for the state to leave loading as well, so a test starts from a settled page, whether it
  // loaded, failed or came back empty.
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav, ui, sheets, uploads, ...fake };
}

/**
 * Every id here exists in the options and accounts above, so a record spread from it has no
 * missing choice and a submit can reach its question.
 */
const CHOSEN = {
  tag: '2',
  size: '2',
  cate: '1',
  nature: '1',
  defBankAccount: '71001',
  bank: '工商银行',
  account: '6222',
};
const GOODS = {
  cid: '10101',
  getcName: '砂/机制砂',
  lowestPrice: 60,
  hightestPrice: 70,
  info: '好砂',
  goodsPath: [],
};

describe('opening the profile', () => {
  // The order matters: stored ids are matched against what is already loaded, so a record arriving
  // first would find empty lists and show no choice.
  it('loads the four lists, the accounts, then the record, one after the other', async () => {
    const s = await open();
    expect(s.calls).toEqual([
      'entRatepayingType',
      'enterpriseScale',
      'companyIcon',
      'entNature',
      'accounts',
      'record',
    ]);
    expect([s.c.title, s.c.loadState]).toEqual(['合格供应商编辑', LoadState.State_Success]);
  });

  it.each<[string, FakeOptions['record'], LoadState]>([
    ['no record', null, LoadState.State_Empty],
    ['a failed record', 'fail', LoadState.State_Error],
  ])('%s shows the view that retries, and nothing can be saved', async (_case, record, state) => {
    const s = await open({ record });
    expect(s.c.loadState).toBe(state);
    await s.c.saveOrSubmit(false);
    expect(s.sent).toEqual([]);
  });

  // Number 2 and text "2" both find their option. Tag 9 is unknown and the nature list failed, so
  // neither shows a name, yet both ids go back in the save. The bank name comes from the matched
  // account, as the record has none.
  it('matches stored choices by id as text; what matches nothing loaded is kept on save', async () => {
    const s = await open({
      failOptions: ['entNature'],
      record: { status: 679, cate: 2, size: '2', tag: '9', nature: '1', defBankAccount: 71002, other: 'x' },
    });
    const names = (['cate', 'size', 'tag', 'nature'] as const).map((k) => s.c.choices.chosen[k]?.name);
    expect(names).toEqual(['小规模纳税人', '中型企业', undefined, undefined]);
    expect(s.c.choices.account?.account).toBe('6013');
    await s.c.saveOrSubmit(false);
    expect(s.sent[0].body).toMatchObject({
      cate: '2',
      size: '2',
      tag: '9',
      nature: '1',
      defBankAccount: '71002',
      bank: '中国银行',
      other: 'x',
    });
  });

  it('a row whose list failed says so, not "请选择"; a tap loads the list again and picks on it', async () => {
    const s = await open({ failOptions: ['entNature'], record: { status: 679, nature: '1' } });
    const shown = (['tag', 'nature'] as const).map((k) => s.c.choices.shown(k).text);
    expect(shown).toEqual(['请选择', LIST_FAILED]);
    // Empties the array the fake still pushes to, so that what follows shows the retry alone. The
    // retry fails as well, hence the row keeps its message and no wheel opens.
    s.calls.length = 0;
    await s.c.selectDic('nature');
    expect(s.calls).toEqual(['entNature']);
    expect(s.c.choices.shown('nature').text).toBe(LIST_FAILED);
  });

  // The id, bank and number are kept together, since writing back the id alone would blank the
  // other two.
  it('keeps an account it cannot match, with its bank and number', async () => {
    const s = await open({
      record: { status: 682, defBankAccount: '79999', bank: '旧银行', account: '0001' },
    });
    expect(s.c.choices.account).toBeUndefined();
    await s.c.saveOrSubmit(false);
    expect(s.sent[0].body).toMatchObject({ defBankAccount: '79999', bank: '旧银行', account: '0001' });
  });
});

describe('choices and accounts', () => {
  // The stored "1" sits at index 0, which becomes the preselected row; answering 1 then takes the
  // second option.
  it('picks an option on the wheel, preselecting the current one', async () => {
    const s = await open({ record: { status: 679, size: '1' } });
    s.ui.optionAnswers.push(1);
    await s.c.selectDic('size');
    expect(s.ui.optionPicks).toEqual([{ options: ['大型企业', '中型企业'], selected: 0 }]);
    expect(s.c.choices.chosen.size?.name).toBe('中型企业');
  });

  it('"新增账户": back from the form brings the sheet again; a saved account is read back and chosen', async () => {
    const added = account('71009', '建设银行', '6227');
    const s = await open({ sheet: ['add', 'add'], accounts: [ACCOUNTS, [...ACCOUNTS, added]] });
    // The first visit to the form ends without an id, which reopens the sheet; the second returns
    // 71009. The accounts are then read again, and only that second list contains the new one.
    s.nav.results.push(undefined, '71009');
    await s.c.showAccountSelect();
    expect(s.nav.pushed()).toEqual([
      { name: '/account-detail', args: { type: 1 } },
      { name: '/account-detail', args: { type: 1 } },
    ]);
    expect(s.sheets).toHaveLength(2);
    expect(s.c.choices.account?.account).toBe('6227');
  });

  // The fake repeats the same two accounts, so 70000 is not found and 71001 stays chosen.
  it('a new id that is not among the accounts read back leaves the choice as it was', async () => {
    const s = await open({ record: { status: 679, defBankAccount: '71001' }, sheet: ['add'] });
    s.nav.results.push('70000');
    await s.c.showAccountSelect();
    expect(s.c.choices.account?.account).toBe('6222');
  });

  it('a tapped account is chosen', async () => {
    const s = await open({ sheet: [ACCOUNTS[1]] });
    await s.c.showAccountSelect();
    expect(s.c.choices.account?.bank).toBe('中国银行');
  });
});

describe('products and projects', () => {
  it('appends what the form returns, replaces the edited one, and keeps everything after back', async () => {
    const s = await open({ record: { status: 679, goodsVoList: [GOODS], entProjectList: [] } });
    const fresh = new EntGoods({ ...GOODS, cid: '10201' });
    // One result for each form visit: an added product, a return without changes, and an edited
    // product.
    s.nav.results.push({ res: fresh }, undefined, { res: new EntGoods({ ...GOODS, info: '改过' }) });
    await s.c.addEntry('goods');
    await s.c.editEntry('goods', 0);
    expect(s.c.record?.goods.map((g) => g.info)).toEqual(['好砂', '好砂']);
    await s.c.editEntry('goods', 1);
    // The second entry's cid turns from 10201 into 10101, which shows that the returned product
    // replaces the whole entry rather than being merged into it.
    expect(s.c.record?.goods.map((g) => [g.cid, g.info])).toEqual([
      ['10101', '好砂'],
      ['10101', '改过'],
    ]);
    expect(s.nav.pushed().map((p) => p.args)).toEqual([
      { type: 1, item: null, efId: '40003' },
      { type: 2, item: s.c.record?.goods[0], efId: '40003' },
      { type: 2, item: fresh, efId: '40003' },
    ]);
  });

  it('adds a project and removes an entry only after "确定"', async () => {
    const s = await open();
    s.nav.results.push({ res: new EntProject({ name: '地铁', price: 12.5, explain: '供砂' }) });
    await s.c.addEntry('projects');
    // Answer 0 leaves the project in place and 1 removes it; the same question is asked both
    // times.
    s.ui.generalAnswers.push(0, 1);
    await s.c.deleteEntry('projects', 0);
    expect(s.c.record?.projects).toHaveLength(1);
    await s.c.deleteEntry('projects', 0);
    expect(s.c.record?.projects).toHaveLength(0);
    expect(s.ui.events.filter((e) => e === `tips:${DELETE_TITLE}`)).toHaveLength(2);
  });

  // Each editing action must stop before it opens a wheel, sheet, form or dialog. Viewing is the
  // one that still navigates.
  it('read-only (type 3) changes nothing and sends nothing; "详情" opens the form in mode 3', async () => {
    const s = await open({ type: 3, record: { status: 680, goodsVoList: [GOODS] } });
    await s.c.selectDic('tag');
    await s.c.showAccountSelect();
    await s.c.addEntry('goods');
    await s.c.editEntry('goods', 0);
    await s.c.deleteEntry('goods', 0);
    await s.c.saveOrSubmit(true);
    expect([s.ui.optionPicks, s.sheets, s.sent, s.ui.cards]).toEqual([[], [], [], []]);
    await s.c.viewEntry('goods', 0);
    expect(s.nav.pushed()).toEqual([
      { name: '/supplier-goods-detail', args: { type: 3, item: s.c.record?.goods[0], efId: '40003' } },
    ]);
    expect([s.c.title, s.c.editable]).toEqual(['合格供应商详情', false]);
  });
});

describe('saving and submitting', () => {
  it('a save with nothing chosen writes the empty values, sends the lists under both keys and closes with true', async () => {
    const s = await open({ record: { status: 679, goodsVoList: [GOODS] } });
    await s.c.saveOrSubmit(false);
    const body = s.sent[0].body;
    expect(body).toMatchObject({
      tag: '',
      size: '',
      cate: '',
      nature: '',
      defBankAccount: '',
      bank: '',
      account: '',
    });
    // The record came without projects, so that list is sent as an empty array rather than left
    // out.
    expect([body.goodsVoList, body.entGoodsDtoList, body.entProjectDtoList]).toEqual([[GOODS], [GOODS], []]);
    expect(s.nav.backs).toEqual([true]);
    expect(s.ui.openLoadings).toBe(0);
  });

  it.each<[string, 0 | 1 | undefined, ('save' | 'submit')[]]>([
    ['cancelled', 0, []],
    ['confirmed', 1, ['submit']],
  ])('a submit %s at its question', async (_case, answer, kinds) => {
    // Choices and a product are complete here, because validation runs before the question and
    // would end the submit with a toast.
    const s = await open({ record: { status: 682, ...CHOSEN, goodsVoList: [GOODS] } });
    s.ui.generalAnswers.push(answer);
    await s.c.saveOrSubmit(true);
    expect(s.ui.events[0]).toBe(`tips:${SUBMIT_TITLE}`);
    expect(s.sent.map((x) => x.kind)).toEqual(kinds);
  });

  it('a submit missing a choice stops at its toast before any question', async () => {
    // Tag is the first value checked, so its toast wins although the record has no product either.
    const s = await open({ record: { status: 679, ...CHOSEN, tag: null } });
    await s.c.saveOrSubmit(true);
    expect([s.ui.events, s.sent]).toEqual([['toast:请选择企业标签'], []]);
  });

  it('uploads the picked honour photos and builds the list: new first, kept ones in their old order', async () => {
    const s = await open({
      record: { status: 679, honorPath: [{ path: 'h/1' }, { path: 'h/2' }, { path: 'h/3' }] },
    });
    // Skips the second photo, which counts as removed once the new grid is set without it.
    const [one, , three] = s.c.honorNodes;
    s.c.setHonorNodes([three, picked('a.png'), one, picked('b.png')]);
    await s.c.saveOrSubmit(false);
    // Uploads follow the grid order and are filed under the record's efId, 40003. In the saved
    // list h/1 precedes h/3 again, although the grid had them reversed.
    expect(s.uploads.stored).toEqual(['a.png@683/684/40003', 'b.png@683/684/40003']);
    expect(paths(s.sent[0].body.honorPath)).toEqual(['up/a.png', 'up/b.png', 'h/1', 'h/3']);
  });

  it('a photo that fails to upload stops the save with "上传失败": nothing is sent and the page stays', async () => {
    // One refused photo is enough to stop the save, even though a.png is accepted.
    const s = await open({ failUpload: 'b.png' });
    s.c.setHonorNodes([picked('a.png'), picked('b.png')]);
    await s.c.saveOrSubmit(false);
    expect([s.sent, s.ui.toasts(), s.nav.backs]).toEqual([[], [UPLOAD_FAILED], []]);
  });

  it('a failed save shows its message and stays; a second tap while one runs sends nothing more', async () => {
    const s = await open({ saved: Result.failure('保存失败') });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running; one body and one toast prove it was dropped.
    await Promise.all([s.c.saveOrSubmit(false), s.c.saveOrSubmit(false)]);
    expect([s.sent.length, s.ui.toasts(), s.nav.backs]).toEqual([1, ['保存失败'], []]);
  });
});

describe('on the demo backend', () => {
  it('a certified enterprise without a record submits a fresh profile, which is then in review', async () => {
    const persona = entPersonas[3];
    const app = installTestApp({ token: persona.token, user: persona.user });
    const nav = new FakeNavigator();
    const ui = new FakeUi();
    const c = new SupplierDetailController({
      nav,
      ui,
      session: app,
      api: supplierDetailApi,
      args: { type: 1, efId: '', eid: '' },
      accountSheet: async () => undefined,
      storedTile: () => null,
      uploads: supplierUploadSteps,
    });
    await c.onInit();
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Success));
    expect(c.record?.textAt('entName')).toBe('北港已认证贸易有限公司');
    // Answering 0 takes the first option of each list, which is why the stored tag and cate are
    // expected to be "1".
    for (const kind of ['cate', 'size', 'tag', 'nature'] as const) {
      ui.optionAnswers.push(0);
      await c.selectDic(kind);
    }
    // Set directly on the choices, since the sheet in this case answers undefined; the id, bank
    // and number then all come from this account.
    c.choices.chooseAccount(account('71001', '工商银行', '6222'));
    nav.results.push({ res: new EntGoods(GOODS) });
    await c.addEntry('goods');
    c.setHonorNodes([picked('honour.png')]);
    ui.generalAnswers.push(1);
    await c.saveOrSubmit(true);
    expect(nav.backs).toEqual([true]);
    // Reads the database rather than the answer, to prove that the status, choices, product and
    // uploaded photo were stored.
    const row = db.entFinalists.find((f) => f.eid === '30104');
    expect(row).toMatchObject({ status: 680, tag: '1', cate: '1', goodsVoList: [GOODS] });
    expect(row?.honorPath.map((f) => f.path)).toEqual([expect.stringMatching(/^\/upload\/683\//)]);
  });
});
