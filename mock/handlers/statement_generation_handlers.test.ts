/*
 * Drives the census, the save and the counterparty list through the app's API objects as the
 * seller persona. The first two tests call `demoChain({ statement: false })` for waybills the
 * census can still offer, and the save test follows a single row: refused adjustment, accepted
 * save, then gone from the census. That order matters, since an accepted save changes the shared
 * `db` and the row cannot be saved again.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  billDetailApi,
  type SaveChecklistBody,
} from '@/app/modules/mines/reconciliation/bill_detail/bill_detail_api';
import {
  type CensusFilters,
  generateBillApi,
} from '@/app/modules/mines/reconciliation/generate_bill/generate_bill_api';
import { selectObjectApi } from '@/app/modules/mines/reconciliation/select_object/select_object_api';
import { installTestApp } from '@/test/app_fixture';
import { demoChain } from '../chain';
import { db } from '../db';
import { daysFromToday } from '../demo_dates';
import { buyer, seller } from '../fixtures/personas';

const SELLER = String(seller.user.eid);
const BUYER = String(buyer.user.eid);

const WINDOW = {
  startTime: `${daysFromToday(-400).slice(0, 10)} 00:00`,
  endTime: `${daysFromToday(1).slice(0, 10)} 00:00`,
};

function filters(extra: Partial<CensusFilters> = {}): CensusFilters {
  // A blank field sets no limit; `extra` is spread last so that a case overrides the defaults.
  return { ...WINDOW, type: 2, targetId: '', deptId: null, compactNo: '', ...extra };
}

async function census(f: CensusFilters) {
  const res = await generateBillApi.census({ page: { current: 1, size: 10000 }, ...f });
  // Without the throw a failed call would read as an empty census, and the check that a row has
  // left it would pass.
  if (res.isFailure) throw new Error(res.errorMsg);
  return res.data?.items ?? [];
}

async function total(f: CensusFilters) {
  // The page size of 5 has no effect on the figure: the handler totals the rows of the whole
  // filter.
  const res = await generateBillApi.summary({ page: { current: 0, size: 5 }, ...f, entId: '' });
  return res.data;
}

function saveBody(
  row: { targetId?: string; compactNo?: string },
  extra: Partial<SaveChecklistBody> = {},
): SaveChecklistBody {
  return {
    endTime: WINDOW.endTime,
    deptId: undefined,
    startTime: WINDOW.startTime,
    targetId: row.targetId ?? '',
    type: 2,
    compactNo: row.compactNo ?? '',
    doModify: false,
    modifyPrice: { id: 0, checklistId: '', type: undefined, amount: undefined, reason: undefined },
    opIds: [],
    entId: SELLER,
    note: undefined,
    imgInfo: { id: undefined, bizType: '888', bizCate: '41', bizId: undefined },
    ...extra,
  };
}

describe('the demo census and generation', () => {
  it('sums exactly the rows of the filters, search included', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const chain = demoChain({ statement: false });
    // A filter that matches no row has to give '0' on both sides.
    for (const f of [
      filters(),
      filters({ targetId: BUYER }),
      filters({ compactNo: 'HT' }),
      filters({ compactNo: '无此合同' }),
    ]) {
      const rows = await census(f);
      const sum = rows.reduce((s, r) => s.plus(r.amountTotal ?? 0), new Decimal(0));
      expect(await total(f)).toBe(sum.toFixed());
    }
    const rows = await census(filters());
    expect(
      rows.some(
        (r) =>
          r.compactNo !== undefined &&
          db.contracts.some((c) => c.row.id === chain.contractId && c.row.no === r.compactNo),
      ),
    ).toBe(true);
    expect(rows.every((r) => r.sellerName === String(seller.ent?.name))).toBe(true);
  });

  it('makes a statement of exactly the row, which then leaves the census', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const chain = demoChain({ statement: false });
    const no = db.contracts.find((c) => c.row.id === chain.contractId)?.row.no;
    const row = (await census(filters())).find((r) => r.compactNo === no);
    if (!row) throw new Error('the chain has no census row');
    // 1000.01 is just over the limit of 1000. The refusal comes before anything is stored, which
    // leaves the row free for the next save.
    const over = await billDetailApi.save(
      saveBody(row, {
        doModify: true,
        modifyPrice: { id: 0, checklistId: '', type: 'DECREASE', amount: '1000.01', reason: '' },
      }),
    );
    expect(over.errorMsg).toContain('1000');
    const res = await billDetailApi.save(
      saveBody(row, {
        doModify: true,
        modifyPrice: { id: 0, checklistId: '', type: 'DECREASE', amount: '0.3', reason: '磅差' },
      }),
    );
    expect(res.data).toBe(true);
    // The handler appends, so the new statement is the last one.
    const made = db.statements.at(-1);
    expect(made?.waybillIds.sort()).toEqual([...chain.waybillIds].sort());
    expect(db.statements.filter((x) => x.no === made?.no)).toHaveLength(1);
    // Row amount plus carried balance minus 0.3, in decimals; plain floats could miss the stored
    // number by a rounding error.
    expect(made?.finalAmount).toBe(
      new Decimal(row.amountTotal ?? 0)
        .plus(made?.balance ?? 0)
        .minus('0.3')
        .toNumber(),
    );
    expect((await census(filters())).some((r) => r.compactNo === no)).toBe(false);
    // The row is looked up again from the current data, so a second save of the same row finds no
    // waybills left.
    expect((await billDetailApi.save(saveBody(row))).errorMsg).toBe('该对账单已生成，请刷新后重试');
  });

  it('lists the counterparties of the type, and none for a name no one has', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const buyers = await selectObjectApi.targets({ type: 2, entName: '' });
    expect(buyers.data?.map((t) => t.targetId)).toContain(BUYER);
    expect((await selectObjectApi.targets({ type: 2, entName: '无此企业' })).data).toEqual([]);
  });
});
