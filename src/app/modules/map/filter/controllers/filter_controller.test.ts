/*
 * Runs FilterController against a fake backend, navigator, message port and keyboard, and checks
 * what the chips, the quantity fields and the returned map hold. Each test starts with open, which
 * builds the controller, calls onReady and waits for the first load; it then taps chips or sets
 * fields as a user would. Category requests are recorded, and can be made to fail or be held back,
 * so that the order of answers is under the test's control. The groups cover preselection from
 * arguments, quantities, the returned map and the dependent category levels.
 */
import { describe, expect, it } from 'vitest';
import { type Reader, readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Category } from '@/app/common/model/category';
import { DataItem } from '@/app/common/model/data_item';
import { LoadState } from '@/app/common/utils/load_mixin';
import { KeyboardFake } from '@/platform/keyboard/keyboard_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { FilterApi } from '../filter_api';
import { FilterController, INVERTED_RANGE } from './filter_controller';

/**
 * The parent id is the id less its last two characters: "10101" gives "101". The fake backend
 * looks children up by the keys of the tree below, not by this field.
 */
const cat = (id: string, name: string) => ({ id, name, pid: id.slice(0, -2) });
/**
 * Keyed by the parent whose children are asked for. "105" has no name, so it must not become a
 * chip; "101" and "10101" have four named children between level 1 and level 3 lists long enough
 * to need expanding for the fourth.
 */
const tree: Record<string, unknown[]> = {
  '100': [cat('101', '砂'), cat('102', '石'), cat('103', '土方'), cat('104', '再生骨料'), { id: '105' }],
  '101': [cat('10101', '机制砂'), cat('10102', '河砂')],
  '102': [cat('10201', '碎石')],
  '10101': [cat('1010101', '中砂'), cat('1010102', '粗砂'), cat('1010103', '细砂'), cat('1010104', '特细砂')],
  '10201': [cat('1020101', '5-10mm')],
};
const directions = [{ id: '62', name: '供应' }, { id: '63', name: '需求' }, { id: '64' }];
/**
 * The order matters: "72" comes after "73" and both get the label "承运", so "72" is the item that
 * ends up behind that chip.
 */
const carriages = [
  { id: '71', name: '出厂价' },
  { id: '73', name: '到港价' },
  { id: '72', name: '到场价' },
];

/** A backend whose category answers can be held back and released in any order. */
function fakeApi(opts: { fail?: string[]; hold?: boolean } = {}) {
  const asked: string[] = [];
  const held = new Map<string, () => void>();
  // Directions answer under "61", price locations under "70" and categories under their parent id,
  // so one list of failing keys serves all three requests. Other answers pass through the real
  // record readers, which gives the controller true model objects.
  const answer = <T>(key: string, data: unknown, read: Reader<T>) =>
    opts.fail?.includes(key) ? Result.failure('服务器开小差了') : readAnswer(new Result(data), read);
  const api: FilterApi = {
    directions: async () => answer('61', directions, recordsOf(DataItem)),
    priceLocations: async () => answer('70', carriages, recordsOf(DataItem)),
    categories: (pid) => {
      // Recorded before the answer is made, so failed and held requests count too.
      asked.push(pid);
      const res = answer(pid, tree[pid] ?? [], recordsOf(Category));
      if (!opts.hold) return Promise.resolve(res);
      // The answer is fixed now but delivered only when release is called with the same parent id.
      // A second held request for one id would replace the first one's resolver.
      return new Promise((resolve) => held.set(pid, () => resolve(res)));
    },
  };
  return { api, asked, release: (pid: string) => held.get(pid)?.() };
}

async function open(args: Record<string, unknown> | undefined, opts: Parameters<typeof fakeApi>[0] = {}) {
  const backend = fakeApi(opts);
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const keyboard = new KeyboardFake();
  const c = new FilterController({ nav, ui, api: backend.api, keyboard, args });
  // onReady starts the load without returning its promise, so the flush after it is what lets the
  // answers arrive before a test looks at the controller.
  c.onReady();
  await flush();
  return { c, nav, ui, keyboard, ...backend };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a chain of resolved answers is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('FilterController preselection', () => {
  it.each([
    {
      name: 'no arguments',
      args: undefined,
      marked: { type: [], one: [], two: [], three: [], carriage: [], band: [] },
      expanded: [],
      fields: ['', ''],
      showType: true,
    },
    {
      name: 'a previous result with all three levels, the third level fourth in its list',
      args: {
        type: '63',
        priceLocation: '71',
        level1: '101',
        level2: '10101',
        level3: '1010104',
        totalSta: 500,
        totalEnd: 1000,
      },
      marked: {
        type: ['需求'],
        one: ['砂'],
        two: ['机制砂'],
        three: ['特细砂'],
        carriage: ['不承运'],
        band: ['500-1000'],
      },
      expanded: ['three'],
      fields: ['500', '1000'],
      showType: true,
    },
    {
      name: '"haveType" from a themed hall, a later level-1 chip and texts for the quantities',
      args: { haveType: '0', level1: '104', priceLocation: '72', totalSta: '300', totalEnd: 2000 },
      marked: { type: [], one: ['再生骨料'], two: [], three: [], carriage: ['承运'], band: [] },
      expanded: ['one'],
      fields: ['', '2000'],
      showType: false,
    },
  ])('$name', async ({ args, marked, expanded, fields, showType }) => {
    const { c, asked } = await open(args);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect({
      type: c.typeAdapter.selectedItems,
      one: c.levelOne.adapter.selectedItems,
      two: c.levelTwo.adapter.selectedItems,
      three: c.levelThree.adapter.selectedItems,
      carriage: c.carriageAdapter.selectedItems,
      band: c.bandAdapter.selectedItems,
    }).toEqual(marked);
    const adapters = { one: c.levelOne.adapter, two: c.levelTwo.adapter, three: c.levelThree.adapter };
    // Only a preset at or past the collapsed count opens its group. "1010104" and "104" both sit
    // at index 3 and do so; "101" at index 0 does not.
    expect(
      Object.entries(adapters)
        .filter(([, a]) => a.expanded)
        .map(([k]) => k),
    ).toEqual(expanded);
    // In the themed hall case the text "300" is not a number and leaves the minimum empty, while
    // the number 2000 fills the maximum. An empty minimum with "2000" matches no band, so none is
    // marked.
    expect([c.minText, c.maxText]).toEqual(fields);
    expect(c.showType).toBe(showType);
    // The root is first in the list of parents, so its request goes out before those for the
    // preset levels.
    expect(asked[0]).toBe('100');
    const result = c.result();
    expect(result && Object.hasOwn(result, 'type')).toBe(showType);
    expect(result && Object.hasOwn(result, 'haveType')).toBe(false);
  });

  it('leaves out unnamed rows and gives one carriage chip per label, standing for the last item read', async () => {
    const { c } = await open({ priceLocation: '73' });
    expect(c.typeAdapter.items).toEqual(['供应', '需求']);
    expect(c.levelOne.adapter.items).toEqual(['砂', '石', '土方', '再生骨料']);
    expect(c.carriageAdapter.items).toEqual(['不承运', '承运']);
    // "到港价" shares the chip with "到场价", which was read after it.
    expect(c.carriageAdapter.selectedItems).toEqual(['承运']);
    // "73" went in, but the chip stands for the last item under its label, so the result carries
    // "72".
    expect(c.result()?.priceLocation).toBe('72');
  });

  it.each([
    ['directions', ['61']],
    ['price locations', ['70']],
    ['level 1', ['100']],
  ])('shows the error view when the %s fail, and the retry loads again', async (_, fail) => {
    const { c, api } = await open(undefined, { fail });
    expect(c.loadState).toBe(LoadState.State_Error);
    // The controller keeps a reference to this very object, so the methods must be replaced in
    // place; a new object would leave it asking the failing backend.
    Object.assign(api, fakeApi().api);
    await c.fetchInitData();
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  it('a failed level at opening leaves it and the levels below empty, without a message', async () => {
    const { c, ui } = await open({ level1: '101', level2: '10101', level3: '1010101' }, { fail: ['101'] });
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.levelOne.adapter.selectedItems).toEqual(['砂']);
    // The request for "10101" succeeds, yet its rows are not used: filling stops at the first
    // failed level. The screen still counts as loaded, since only level 1, the directions and the
    // carriages are required.
    expect([c.levelTwo.adapter.items, c.levelThree.adapter.items]).toEqual([[], []]);
    expect(ui.toasts()).toEqual([]);
  });
});

describe('FilterController quantity', () => {
  it.each([
    {
      name: 'a band fills both fields',
      steps: [['band', '1000-2000']],
      fields: ['1000', '2000'],
      band: ['1000-2000'],
    },
    {
      name: '">2000" sets the minimum only',
      steps: [['band', '>2000']],
      fields: ['2000', ''],
      band: ['>2000'],
    },
    {
      name: 'unmarking the band empties both',
      steps: [
        ['band', '>2000'],
        ['band', '>2000'],
      ],
      fields: ['', ''],
      band: [],
    },
    {
      name: 'typed bounds of a band mark it',
      steps: [
        ['min', '500'],
        ['max', '1000'],
      ],
      fields: ['500', '1000'],
      band: ['500-1000'],
    },
    {
      name: 'changing a bound unmarks it',
      steps: [
        ['band', '500-1000'],
        ['max', '1001'],
      ],
      fields: ['500', '1001'],
      band: [],
    },
    {
      name: 'a minimum above the maximum loses digits',
      steps: [
        ['max', '500'],
        ['min', '800'],
      ],
      fields: ['80', '500'],
      band: [],
    },
    {
      name: 'a maximum below the minimum stays as typed',
      steps: [
        ['min', '800'],
        ['max', '300'],
      ],
      fields: ['800', '300'],
      band: [],
    },
  ])('$name', async ({ steps, fields, band }) => {
    const { c } = await open(undefined);
    for (const [kind, value] of steps) {
      // A tap on a marked chip unmarks it, so the second tap on ">2000" reports an empty choice
      // and both fields are emptied.
      if (kind === 'band') c.bandAdapter.tap(value);
      // With the maximum at 500, a minimum of 800 loses its last digit and becomes 80, which fits.
      // With no maximum yet, nothing is cut.
      if (kind === 'min') c.setMin(value);
      // Unlike the minimum, the maximum is stored as given, so 300 under a minimum of 800 stays
      // and is left for the confirmation to refuse.
      if (kind === 'max') c.setMax(value);
    }
    expect([c.minText, c.maxText]).toEqual(fields);
    expect(c.bandAdapter.selectedItems).toEqual(band);
  });

  it('refuses "确认" with the maximum below the minimum and stays open', async () => {
    const { c, nav, ui } = await open(undefined);
    // The minimum has to be set first. With the maximum already at 300, 800 would be cut to 80 and
    // the range would no longer be inverted.
    c.setMin('800');
    c.setMax('300');
    c.confirm();
    expect(ui.toasts()).toEqual([INVERTED_RANGE]);
    expect(nav.backs).toEqual([]);
    c.setMax('3000');
    c.confirm();
    expect(nav.backs).toHaveLength(1);
  });

  // 2 ** 53 is one past the largest safe integer, -5 is not positive and 1.5 is not whole, so each
  // gives an empty field; the largest safe integer itself is kept.
  it.each([
    [{ totalSta: 2 ** 53, totalEnd: -5 }, ['', '']],
    [{ totalSta: 1.5, totalEnd: Number.MAX_SAFE_INTEGER }, ['', String(Number.MAX_SAFE_INTEGER)]],
  ])('takes only exact whole numbers from the arguments: %o', async (args, fields) => {
    const { c } = await open(args);
    expect([c.minText, c.maxText]).toEqual(fields);
  });
});

describe('FilterController return value', () => {
  it('"确认" hands back the choice in the documented keys, with the deepest category as "cid"', async () => {
    const { c, nav } = await open({ level1: '101', level2: '10101' });
    c.typeAdapter.tap('供应');
    c.carriageAdapter.tap('承运');
    c.setMin('10');
    c.confirm();
    // A filled bound comes back as a number and an empty one as empty text. Level 3 is null
    // because nothing was chosen there, which makes level 2 the source of "cid".
    expect(nav.backs).toEqual([
      {
        type: '62',
        totalSta: 10,
        totalEnd: '',
        priceLocation: '72',
        cid: '10101',
        level1: '101',
        level2: '10101',
        level3: null,
      },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(nav.backs[0] as object)).toEqual([
      'type',
      'totalSta',
      'totalEnd',
      'priceLocation',
      'cid',
      'level1',
      'level2',
      'level3',
    ]);
  });

  it('"确认" with nothing chosen gives empty bounds and no "cid"', async () => {
    const { c, nav } = await open({ haveType: '0' });
    c.confirm();
    // "type" is absent because "haveType" hides that section, and "cid" because no level is
    // chosen; the other unchosen keys are present as null.
    expect(nav.backs).toEqual([
      { totalSta: '', totalEnd: '', priceLocation: null, level1: null, level2: null, level3: null },
    ]);
  });

  it('the close icon and back hand back the arguments themselves', async () => {
    const args = { type: '63', totalSta: '', totalEnd: '', priceLocation: null };
    const { c, nav } = await open(args);
    c.typeAdapter.tap('供应');
    c.close();
    // toBe asks for the same object, not an equal copy. The tap before closing shows that a
    // changed choice does not leak into it.
    expect(nav.backs[0]).toBe(args);
  });

  it('"重置" clears every choice and the lower levels, keeps the chips and stays open', async () => {
    const { c, nav } = await open({
      type: '62',
      level1: '101',
      level2: '10101',
      level3: '1010104',
      totalSta: 500,
    });
    c.reset();
    expect(nav.backs).toEqual([]);
    expect(c.levelOne.adapter.items).toHaveLength(4);
    // Levels 2 and 3 hold children of the cleared choice, so their chips go as well, while level 1
    // keeps its four.
    expect([c.levelTwo.adapter.items, c.levelThree.adapter.items]).toEqual([[], []]);
    expect(c.result()).toEqual({
      type: null,
      totalSta: '',
      totalEnd: '',
      priceLocation: null,
      level1: null,
      level2: null,
      level3: null,
    });
  });

  it('hides the bottom bar while the keyboard shows', async () => {
    const { c, keyboard } = await open(undefined);
    keyboard.set(true);
    expect(c.keyboardVisible).toBe(true);
    keyboard.set(false);
    expect(c.keyboardVisible).toBe(false);
  });
});

describe('FilterController category choices', () => {
  it('another level 1 empties levels 2 and 3 until its children come; nothing below is marked', async () => {
    const { c } = await open({ level1: '101', level2: '10101', level3: '1010101' });
    c.levelOne.adapter.tap('石');
    // Checked before any flush: both lower levels are emptied during the tap itself, ahead of the
    // request for the new children.
    expect([c.levelTwo.adapter.items, c.levelThree.adapter.items]).toEqual([[], []]);
    await flush();
    expect(c.levelTwo.adapter.items).toEqual(['碎石']);
    expect(c.levelTwo.adapter.selectedItems).toEqual([]);
    expect(c.result()?.cid).toBe('102');
  });

  it('unmarking level 1 keeps the lower levels, and "cid" is the deepest choice left', async () => {
    const { c } = await open({ level1: '101', level2: '10101' });
    c.levelOne.adapter.tap('砂');
    // Unmarking returns early, without clearing or asking for anything, so "机制砂" stays chosen
    // under an unmarked level 1.
    expect(c.levelTwo.adapter.selectedItems).toEqual(['机制砂']);
    expect(c.result()).toMatchObject({ level1: null, level2: '10101', cid: '10101' });
  });

  it.each([
    { name: 'in order', order: ['101', '102'] },
    { name: 'the earlier answer last', order: ['102', '101'] },
  ])(
    'two level-1 choices whose answers arrive $name show the children of the last choice',
    async ({ order }) => {
      const { c, release } = await open(undefined, { hold: true });
      // Holding applies to the opening request too, so the root must be released before level 1
      // has chips to tap.
      release('100');
      await flush();
      await flush();
      c.levelOne.adapter.tap('砂');
      c.levelOne.adapter.tap('石');
      // By now "102" is the chosen parent. The answer for "101" no longer matches it and is
      // dropped, whether it comes first or last.
      for (const pid of order) release(pid);
      await flush();
      expect(c.levelOne.adapter.selectedItems).toEqual(['石']);
      expect(c.levelTwo.adapter.items).toEqual(['碎石']);
      expect(c.levelThree.adapter.items).toEqual([]);
    },
  );

  it('a level-2 choice fills level 3', async () => {
    const { c } = await open({ level1: '101' });
    // With level 2 chosen, its id becomes the parent asked for and the answer goes into level 3
    // instead of level 2.
    c.levelTwo.adapter.tap('机制砂');
    await flush();
    expect(c.levelThree.adapter.items).toEqual(['中砂', '粗砂', '细砂', '特细砂']);
    c.levelThree.adapter.tap('粗砂');
    expect(c.result()?.cid).toBe('1010102');
  });
});
