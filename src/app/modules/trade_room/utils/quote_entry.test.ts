/*
 * Checks which steps a quote goes through and where it stops. `run` builds dependencies that write
 * each call into one list of strings, runs the entry on a listing and then adds the pages it
 * opened. An expected list therefore fixes both the steps and their order, and a step missing from
 * it must not have run.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Ent } from '@/app/common/model/ent';
import { GoodsList } from '@/app/common/model/goods_list';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { SupplierRecord } from '../model/quote_records';
import { type QuoteEntryDeps, quoteEntry } from './quote_entry';

interface Setup {
  /**
   * A result left out falls back to a harmless one: no own enterprises, and a supplier answer
   * without a record. Without `agreed` the template counts as dismissed, so the quote page opens
   * only in cases that set it to true.
   */
  ownEnts?: Result<Ent[]>;
  supplier?: Result<SupplierRecord | undefined>;
  agreed?: boolean | undefined;
}

/**
 * Numbers become number ids and strings text ids, so one list can mix both forms.
 */
const ents = (...ids: (string | number)[]) =>
  new Result(
    ids.map((id) => Object.assign(new Ent(), { id: typeof id === 'number' ? Id.number(id) : Id.text(id) })),
  );
/**
 * The status is left untyped because the cases pass it as a number (681) and as text ('680'); the
 * entry compares it as text.
 */
const supplier = (status: unknown) => new Result(Object.assign(new SupplierRecord(), { status }));

async function run(goods: Partial<GoodsList>, setup: Setup = {}) {
  const calls: string[] = [];
  const nav = new FakeNavigator();
  // Each check notes the path of the request it stands for.
  const deps: QuoteEntryDeps = {
    api: {
      ownEnterprises: async (oid) => {
        calls.push(`get /cli/ent/getListByid/${oid}`);
        return setup.ownEnts ?? ents();
      },
      supplierRecord: async (entId) => {
        calls.push(`get /cli/entFinalist/u/getEntFinalist/${entId}`);
        return setup.supplier ?? new Result<SupplierRecord | undefined>(undefined);
      },
    },
    toast: (t) => calls.push(`toast ${t}`),
    showLoading: () => {
      // This entry and 'loaded' bracket the supplier request, which shows that the indicator is
      // gone before the application or the template appears.
      calls.push('loading');
      return () => calls.push('loaded');
    },
    offerSupplierApplication: () => calls.push('apply'),
    previewTemplate: async (ctNo) => {
      calls.push(`template ${ctNo}`);
      return setup.agreed;
    },
    nav,
    // The account id ends up in the own-enterprise path and the enterprise id in the supplier
    // path, so swapping them would break the expected lists.
    session: () => ({ oid: '20001', entId: '30001' }),
  };
  // By default this is a supply listing of enterprise 30004, and `goods` comes last so that a case
  // can override any field.
  const g = Object.assign(new GoodsList(), {
    id: '60001',
    entId: '30004',
    type: 62,
    ctNo: 'ct-1001',
    ...goods,
  });
  await quoteEntry(g, deps);
  // The quote page is the entry's last step.
  for (const open of nav.pushed()) calls.push(`open ${open.name} ${String(open.args)}`);
  return calls;
}

const OWN = 'get /cli/ent/getListByid/20001';
const SUPPLIER = 'get /cli/entFinalist/u/getEntFinalist/30001';

describe('quoteEntry', () => {
  it('stops at a listing of another enterprise of the same account', async () => {
    // The publisher matches the second enterprise, not the acting one (30001), and the list ends
    // at the toast: no template is shown.
    const calls = await run({ entId: Id.number(30005) }, { ownEnts: ents('30001', 30005) });
    expect(calls).toEqual([OWN, 'toast 不能向本账号下其他企业报价']);
  });

  // Only an existing record with another status turns a demand listing away. That case still sets
  // `agreed` to true, so the stop can come only from the supplier check.
  it.each<[string, Partial<GoodsList>, Setup, string[]]>([
    [
      'supply skips the supplier check',
      { type: 62 },
      { agreed: true },
      [OWN, 'template ct-1001', `open ${Routes.tradeRoomToOffer} 60001`],
    ],
    [
      'demand, qualified supplier',
      { type: 63 },
      { supplier: supplier(681), agreed: true },
      [OWN, 'loading', SUPPLIER, 'loaded', 'template ct-1001', `open ${Routes.tradeRoomToOffer} 60001`],
    ],
    [
      'demand, supplier record not qualified',
      { type: 63 },
      { supplier: supplier('680'), agreed: true },
      [OWN, 'loading', SUPPLIER, 'loaded', 'apply'],
    ],
    [
      'demand, no supplier record',
      { type: 63 },
      { supplier: new Result<SupplierRecord | undefined>(undefined), agreed: true },
      [OWN, 'loading', SUPPLIER, 'loaded', 'template ct-1001', `open ${Routes.tradeRoomToOffer} 60001`],
    ],
    [
      'demand, supplier check failed',
      { type: 63 },
      { supplier: Result.failure('网络请求错误,状态码:500'), agreed: true },
      [OWN, 'loading', SUPPLIER, 'loaded', 'template ct-1001', `open ${Routes.tradeRoomToOffer} 60001`],
    ],
    ['template cancelled', {}, { agreed: false }, [OWN, 'template ct-1001']],
    ['template dismissed', {}, { agreed: undefined }, [OWN, 'template ct-1001']],
    [
      'own-enterprise check failed counts as none',
      {},
      { ownEnts: Result.failure('网络请求错误,状态码:500'), agreed: true },
      [OWN, 'template ct-1001', `open ${Routes.tradeRoomToOffer} 60001`],
    ],
  ])('%s', async (_name, goods, setup, expected) => {
    expect(await run(goods, setup)).toEqual(expected);
  });
});
