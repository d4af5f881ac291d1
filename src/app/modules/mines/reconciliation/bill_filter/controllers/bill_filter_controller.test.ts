/*
 * Drives the filter controller against a fake navigator and an api held in memory, with no screen.
 * A typical case calls onReady, lets the brand answer settle, taps chips and lets the origin
 * answer settle, because the brand callback is attached in onReady and the origins come by a
 * second request. The results are read from the chip adapters and from what the fake navigator
 * recorded as handed back.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import type { BillFilterArgs } from '../../reconciliation_route_args';
import { BillFilterController } from './bill_filter_controller';

/**
 * A name missing here, such as 赣江砂, gets an empty list from setup, just as 楚天牌 does.
 */
const ORIGINS: Record<string, string[]> = {
  青山牌: ['湖北大冶', '湖北黄石'],
  长江牌: ['湖北鄂州'],
  楚天牌: [],
};

/**
 * The word 'none' is needed for a route without arguments, because passing undefined would take
 * the default seller instead.
 */
function setup(
  brands: Result<string[]>,
  args: BillFilterArgs | 'none' = { seller: '30011' },
  origins: (name: string) => Promise<Result<string[]>> = async (name) => new Result(ORIGINS[name] ?? []),
) {
  const nav = new FakeNavigator();
  const asked: string[] = [];
  const c = new BillFilterController({
    nav,
    api: {
      brands: async () => brands,
      origins: (_seller, name) => {
        asked.push(name);
        return origins(name);
      },
    },
    hasNetwork: () => true,
    args: args === 'none' ? undefined : args,
  });
  return { c, nav, asked };
}

/**
 * A timer callback runs after the pending promise callbacks, so answers that resolve at once have
 * reached the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the brand and origin filter', () => {
  it.each<[string, Result<string[]>, LoadState]>([
    ['four brands', new Result(['青山牌', '长江牌', '楚天牌', '赣江砂']), LoadState.State_Success],
    ['a seller without brands', new Result([]), LoadState.State_Empty],
    ['a failed request', Result.failure('网络异常'), LoadState.State_Error],
  ])('%s', async (_name, brands, state) => {
    const t = setup(brands);
    t.c.onReady();
    await settle();
    // Four brands exceed the three shown while collapsed, so the group can expand; a failure has
    // no data and counts as 0.
    expect([t.c.loadState, t.c.brands.canExpand]).toEqual([state, (brands.data?.length ?? 0) > 3]);
  });

  it('another brand clears the chosen origin and shows only its own origins', async () => {
    const t = setup(new Result(['青山牌', '长江牌']));
    t.c.onReady();
    await settle();
    t.c.brands.tap('青山牌');
    await settle();
    t.c.origins.tap('湖北黄石');
    t.c.brands.tap('长江牌');
    // Checked before settling: the old origin and its chips must go at the tap itself, while the
    // new request is still open.
    expect([t.c.origin, t.c.origins.items]).toEqual([undefined, []]);
    await settle();
    expect(t.c.origins.items).toEqual(['湖北鄂州']);
    t.c.brands.tap('长江牌');
    expect([t.c.brand, t.c.origin]).toEqual([undefined, undefined]);
  });

  it('drops the origins of a brand that is no longer chosen when they come', async () => {
    // Holds the resolve function of each brand's request, so the test decides the order of the
    // answers.
    const gates: Record<string, (r: Result<string[]>) => void> = {};
    const t = setup(
      new Result(['青山牌', '长江牌']),
      { seller: '30011' },
      (name) => new Promise((resolve) => (gates[name] = resolve)),
    );
    t.c.onReady();
    await settle();
    t.c.brands.tap('青山牌');
    t.c.brands.tap('长江牌');
    // The answers come in reverse order of the taps; without the check in fetchAddressData the
    // late 青山牌 answer would overwrite the chips.
    gates.长江牌?.(new Result(['湖北鄂州']));
    gates.青山牌?.(new Result(['湖北大冶']));
    await settle();
    expect(t.c.origins.items).toEqual(['湖北鄂州']);
  });

  it.each<[string, (c: BillFilterController) => void, unknown]>([
    ['nothing chosen', () => {}, {}],
    ['a brand', (c) => c.brands.tap('青山牌'), { brandName: '青山牌' }],
    [
      'a brand and an origin',
      (c) => {
        c.brands.tap('青山牌');
        // This tap comes before the origin chips have arrived, so the case also expects the choice
        // to survive when they are filled in.
        c.origins.tap('湖北黄石');
      },
      { brandName: '青山牌', brandAddress: '湖北黄石' },
    ],
    [
      'both, then "重置"',
      (c) => {
        c.brands.tap('青山牌');
        c.origins.tap('湖北黄石');
        c.reset();
      },
      {},
    ],
  ])('"确认" with %s', async (_name, act, answer) => {
    const t = setup(new Result(['青山牌']));
    t.c.onReady();
    await settle();
    act(t.c);
    await settle();
    t.c.confirm();
    expect(t.nav.backs).toEqual([answer]);
  });

  it('the cross hands the arguments back; without any it only goes back', () => {
    const t = setup(new Result([]));
    // Without onReady the tap only marks a brand; the expected answer shows that the cross leaves
    // that choice out.
    t.c.brands.tap('x');
    t.c.close();
    const none = setup(new Result([]), 'none');
    none.c.close();
    expect([t.nav.backs, none.nav.backs]).toEqual([[{ seller: '30011' }], [undefined]]);
  });
});
