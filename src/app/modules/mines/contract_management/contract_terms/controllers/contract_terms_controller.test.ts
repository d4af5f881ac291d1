/*
 * Drives the contract terms controller through loading, restoring, submitting and answering, with
 * a fake navigator, fake dialogs and an API built in setup. Demo answers pass through the real
 * readers, so the tests cover parsing as well as control flow. Every request of interest leaves a
 * label in one list, and chosen answers can be held back to force an order of arrival. What would
 * be saved is collected separately for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Reader, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { attributeReaders as read } from '../../attribute_form/attribute_api';
import type { ChoiceSheets } from '../../attribute_form/attribute_form';
import { optionalGoods } from '../../contract_management_api';
import type { ContractTermsArgs } from '../../utils/contract_args';
import { type ContractTermsApi, termsReaders } from '../contract_terms_api';
import {
  AGREE_TITLE,
  ContractTermsController,
  EMPTY_REASON,
  WAITING_TOAST,
} from './contract_terms_controller';

/**
 * The type matters to the messages: a missing 211 such as priceRange is reported as a value to
 * type, a missing 212 such as priceType as one to choose.
 */
const attr = (alias: string, name: string, type = 211) => ({ alias, name, type, show: 55, edit: 55 });
const ATTRS = [
  attr('priceRange', '价格浮动'),
  attr('priceType', '计价方式', 212),
  attr('formOfAction', '争议解决'),
  attr('reasonableLoss', '合理损耗', 212),
  attr('nightNoisyLimit', '夜间噪音'),
];
const saved = (ctaAlias: string, type: number, val: string) => ({ ctaAlias, ctaName: ctaAlias, type, val });
/**
 * Typed values are stored as JSON text, so '"5"' carries its own quotes, while the chosen price
 * type is bare text. The types of formOfAction and reasonableLoss are the reverse of those in
 * ATTRS, so a restore of these two cannot lean on the type matching.
 */
const SAVED = [
  saved('priceRange', 211, '"5"'),
  saved('priceType', 212, '浮动价格'),
  saved('formOfAction', 212, '{"type":2,"locationCity":""}'),
  saved('reasonableLoss', 211, '[{"name":"碎石","percent":"1"}]'),
  saved('nightNoisyLimit', 211, '"55"'),
  // Saved under a template version that no longer has it.
  saved('legacyDeposit', 211, '"5%"'),
];
/**
 * The saved clause holds just the name "浮动价格"; id 932 can come from nowhere but this list.
 */
const PRICE_TYPES = [
  { id: '931', name: '固定价格' },
  { id: '932', name: '浮动价格' },
];

type Key = 'balance' | 'config' | 'goods' | 'saved' | 'attrs' | 'reason';

/** A demo answer as the API hands it on: read by the API's own reader. */
const as = <T>(reader: Reader<T>, data: unknown) => readAnswer(new Result(data), reader);

/**
 * The executor runs synchronously, so `resolve` is assigned before the function returns and the
 * `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface Setup {
  args?: Partial<ContractTermsArgs>;
  api?: Partial<ContractTermsApi>;
  /** Answers held back until the test releases them. */
  held?: Key[];
  /**
   * The raw send-back notes, before the reader; none when left out.
   */
  reason?: unknown;
}

function setup(s: Setup = {}) {
  const calls: string[] = [];
  const gates = new Map<Key, ReturnType<typeof deferred<void>>>();
  for (const k of s.held ?? []) gates.set(k, deferred<void>());
  // The label is recorded before the wait, so a held request already counts as asked. A key
  // without a gate awaits undefined and goes on in a later microtask.
  const answer = async <T>(key: Key, label: string, value: T): Promise<T> => {
    calls.push(label);
    await gates.get(key)?.promise;
    return value;
  };
  const done = new Result(undefined);
  // Overrides from the test are spread last and win over these defaults; an overridden request
  // leaves no label unless the test records one.
  const api: ContractTermsApi = {
    templateAttrs: (body) =>
      answer('attrs', `attrs:${body.source}:${body.bizCode}`, as(read.templateAttrs, { items: ATTRS })),
    agent: async () => as(read.agent, null),
    address: async () => as(read.address, null),
    accounts: async () => as(read.accounts, { bankAccountList: [] }),
    invoiceTitles: async () => as(read.invoiceTitles, { invoiceTitleList: [] }),
    dictionary: async () => as(read.dictionary, []),
    // The balance list has a gate of its own because onInit waits for it before asking for the
    // rest. The three single lists share "config", so one release answers them all.
    configList: (alias) =>
      answer(
        alias === 'PayBalance' ? 'balance' : 'config',
        `config:${alias}`,
        as(read.configList, alias === 'priceType' ? PRICE_TYPES : []),
      ),
    save: (path, clauses) => {
      calls.push(`save:${path}`);
      // `posted` is declared further down, which works because no save runs before setup has
      // finished.
      posted.push(...clauses);
      return Promise.resolve(done);
    },
    // Two goods lines give two default loss rows, while SAVED holds one row, so a test can tell
    // defaults from a restore.
    goodsLines: () =>
      answer(
        'goods',
        'goods',
        as(optionalGoods, { detailVoList: [{ goodsName: '碎石' }, { goodsName: '河砂' }] }),
      ),
    listing: async () => as(termsReaders.listing, { billStr: '月结' }),
    sendBackReason: () => answer('reason', 'reason', as(termsReaders.sendBackReason, s.reason ?? [])),
    savedClauses: () => answer('saved', 'saved', as(termsReaders.savedClauses, SAVED)),
    accept: (id) => {
      calls.push(`accept:${id}`);
      return Promise.resolve(done);
    },
    reject: (id, cont) => {
      calls.push(`reject:${id}:${cont}`);
      return Promise.resolve(done);
    },
    ...s.api,
  };
  const posted: Record<string, unknown>[] = [];
  const sheets: ChoiceSheets = {
    names: vi.fn(async () => undefined),
    accounts: vi.fn(async () => undefined),
    invoiceTitles: vi.fn(async () => undefined),
  };
  // By default the card is confirmed without a word typed, which leaves the reason empty.
  const sendBack = vi.fn(
    async (_initial: string, _onChange: (t: string) => void): Promise<0 | 1 | undefined> => 1,
  );
  const ui = new FakeUi();
  const nav = new FakeNavigator();
  const args: ContractTermsArgs = {
    id: '1875000000000000061',
    ctid: '9',
    source: '825',
    bizCode: 'detailInfo',
    isPreSale: false,
    gid: '50061',
    ...s.args,
  };
  const c = new ContractTermsController({
    nav,
    ui,
    session: { cid: '30002', ent: undefined },
    api,
    sheets,
    dialogs: { sendBack },
    args,
  });
  const release = (k: Key) => gates.get(k)?.resolve();
  return { c, ui, nav, calls, posted, sendBack, release };
}

/**
 * Lets pending promise chains advance by up to twenty microtask turns without touching timers. A
 * longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('restore after a send-back', () => {
  it.each<[string, Key[]]>([
    ['lists, then goods', ['config', 'goods']],
    ['goods, then lists', ['goods', 'config']],
  ])('whatever order the answers come in (%s): choices marked, losses restored once', async (_, order) => {
    // Status 819 is the sent-back state, the one in which onInit restores the saved clauses before
    // loading the attributes.
    const { c, release, calls } = setup({ args: { clauseStatus: '819' }, held: ['config', 'goods'] });
    const init = c.onInit();
    await flush();
    // No restore is asked for while the lists are outstanding.
    expect(calls).not.toContain('saved');
    // Releasing the first answer is not enough: the restore waits for lists and goods together.
    for (const k of order) {
      release(k);
      await flush();
    }
    await init;
    expect(c.choices.priceType).toEqual({ id: '932', name: '浮动价格' });
    // The goods defaults would be two rows with empty percents. One row with "1" shows that the
    // restore came after them and was not overwritten.
    expect(c.choices.reasonableLosses).toEqual([{ name: '碎石', percent: '1' }]);
    // The form starts at type 1, so 2 must come from the saved JSON.
    expect(c.choices.formOfActionType).toBe(2);
    expect(c.form.valueOf('priceRange')).toBe('5');
    expect(c.form.state).toBe(LoadState.State_Success);
  });

  it.each([
    ['refused as banned', new Result<never>(undefined, undefined, '2'), LoadState.State_Error],
    ['failed', Result.failure('网络异常'), LoadState.State_Error],
    ['empty', as(read.templateAttrs, { items: [] }), LoadState.State_Empty],
  ])('a clause list %s shows its load state', async (_, answer, state) => {
    // Without a clause status the listing party's page loads the template attributes directly, so
    // this answer alone decides the state. The banned result has no message and must still end in
    // an error.
    const { c } = setup({ api: { templateAttrs: async () => answer } });
    await c.onInit();
    expect(c.form.state).toBe(state);
  });

  it('resubmits with status 818, the JSON clauses encoded once and the orphan alias left out', async () => {
    const { c, ui, nav, posted, calls } = setup({ args: { clauseStatus: '819' } });
    await c.onInit();
    // Queues the confirming answer for the dialog that submit opens.
    ui.generalAnswers.push(1);
    await c.submit();
    expect(calls).toContain('save:/tra/compactClause/u/contractDetail/save/detailInfo');
    // legacyDeposit was restored into the values but has no attribute in the template, so it is
    // missing here. The dispute form and losses are objects encoded once; a second encoding would
    // wrap them in quotes and escape the inner ones.
    expect(posted.map((p) => [p.ctaAlias, p.val, p.status])).toEqual([
      ['priceRange', '"5"', 818],
      ['priceType', '浮动价格', 818],
      ['formOfAction', '{"type":2,"locationCity":""}', 818],
      ['reasonableLoss', '[{"name":"碎石","percent":"1"}]', 818],
      ['nightNoisyLimit', '"55"', 818],
    ]);
    expect(nav.backs).toEqual([true]);
  });
});

describe('submit', () => {
  it.each([
    ['a typed value', 'priceRange', '价格浮动是必填项'],
    ['a chosen value', 'priceType', '计价方式是必选项'],
  ])('stops at a missing %s with its message and posts nothing', async (_, missing, message) => {
    const { c, ui, calls } = setup();
    await c.onInit();
    // Fills everything except the clause under test, so the message can name no other. The check
    // fails before the confirmation, hence no dialog answer is queued.
    for (const a of ATTRS) if (a.alias !== missing) c.form.setValue(a.alias, '1');
    await c.submit();
    expect(ui.toasts()).toEqual([message]);
    expect(calls.filter((x) => x.startsWith('save'))).toEqual([]);
  });

  it('never reports the dispute form or the losses missing; the goods lines are the default losses', async () => {
    const { c, ui, posted } = setup();
    // With no clause status nothing is restored, so the goods defaults stay, each with an empty
    // percent.
    await c.onInit();
    c.form.setValue('priceRange', '3');
    c.form.setValue('priceType', '固定价格');
    c.form.setValue('nightNoisyLimit', '50');
    // The city joins the default type 1. Neither JSON clause is given a value directly;
    // buildClauses writes both from the choices.
    c.choices.setLocationCity('杭州');
    ui.generalAnswers.push(1);
    await c.submit();
    expect(posted.find((p) => p.ctaAlias === 'reasonableLoss')?.val).toBe(
      '[{"name":"碎石","percent":""},{"name":"河砂","percent":""}]',
    );
    expect(posted.find((p) => p.ctaAlias === 'formOfAction')?.val).toBe('{"type":1,"locationCity":"杭州"}');
  });

  it('is one flight; a refusal clears the overlay, toasts and keeps the values', async () => {
    const save = vi.fn(async () => Result.failure('合同条款已提交'));
    const { c, ui, nav } = setup({ api: { save } });
    await c.onInit();
    for (const a of ATTRS) c.form.setValue(a.alias, '1');
    // Two answers are queued so that a second submission could get through its dialog too. A
    // single save therefore proves that the second tap was dropped.
    ui.generalAnswers.push(1, 1);
    await Promise.all([c.tapSubmit(), c.tapSubmit()]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(ui.events.filter((e) => e === 'loading' || e === 'hide')).toEqual(['loading', 'hide']);
    // A refusal keeps the page open, so the typed values can be sent again.
    expect(nav.backs).toEqual([]);
    expect(c.form.valueOf('priceRange')).toBe('1');
  });
});

describe('answer of the delisting party', () => {
  // Source 826 is the delisting side, 818 the state in which submitted clauses wait for its
  // answer.
  const submitted = { source: '826', clauseStatus: '818' };

  it('sends back only with a reason; a cancelled reason comes back', async () => {
    const { c, ui, calls, sendBack, nav } = setup({ args: submitted });
    await c.onInit();
    // The default card confirms an empty reason: a toast appears and no request goes out.
    await c.acceptOrRejectSubmit(1);
    expect(ui.toasts()).toEqual([EMPTY_REASON]);
    // Types a reason and then cancels with 0. The controller stores each change as it is typed, so
    // the text outlives the cancel.
    sendBack.mockImplementationOnce(async (_i, onChange) => {
      onChange('价格再议');
      return 0;
    });
    await c.acceptOrRejectSubmit(1);
    // The third card opens with the kept reason and is confirmed, which sends it as JSON text and
    // closes the page.
    await c.acceptOrRejectSubmit(1);
    expect(sendBack.mock.calls.map((call) => call[0])).toEqual(['', '', '价格再议']);
    expect(calls.filter((x) => x.startsWith('reject'))).toEqual([
      'reject:1875000000000000061:{"msg":"价格再议"}',
    ]);
    expect(nav.backs).toEqual([true]);
  });

  it('agrees after the confirmation, once, without a body', async () => {
    const { c, ui, calls, nav } = setup({ args: submitted });
    await c.onInit();
    ui.generalAnswers.push(1, 1);
    // No kind means agreeing. Both calls start before either dialog is answered, and the spare
    // answer would let a second request show itself.
    await Promise.all([c.acceptOrRejectSubmit(), c.acceptOrRejectSubmit()]);
    expect(ui.events).toContain(`tips:${AGREE_TITLE}`);
    expect(calls.filter((x) => x.startsWith('accept'))).toEqual(['accept:1875000000000000061']);
    expect(nav.backs).toEqual([true]);
  });

  it('before any submission sees the names of the clauses to come', async () => {
    // The delisting side without any status: nothing has been submitted yet.
    const { c, ui, calls } = setup({ args: { source: '826' } });
    await c.onInit();
    // The attributes are asked for under 825, the listing side, although the page itself was
    // opened with 826.
    expect(calls).toContain('attrs:825:detailInfo');
    expect(c.otherAttrList.map((a) => a.alias)).not.toContain('nightNoisyLimit');
    expect(ui.toasts()).toContain(WAITING_TOAST);
    expect(c.view.action).toBe('decideDisabled');
  });

  it('reads a reason that is not JSON as it came', async () => {
    const { c } = setup({
      args: { source: '826', clauseStatus: '819' },
      reason: [{ cont: '交货期需再商议' }],
    });
    await c.onInit();
    // onInit does not wait for the reason, so its answer needs these extra turns to arrive.
    await flush();
    expect(c.reasonText).toBe('交货期需再商议');
  });
});
