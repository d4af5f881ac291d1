/*
 * Runs the same checks on invoice titles and bank accounts through the app's own API objects,
 * against the demo backend's in-memory tables. One half makes requests that must be refused and
 * confirms that the table is left as it was. The other walks a record through create, list,
 * update, read and delete, in that order, since the later steps use the id that create returned.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '@/app/common/http/result';
import { bankAccountApi } from '@/app/modules/mines/account/account_api';
import { invoiceTitleApi } from '@/app/modules/mines/invoice/invoice_api';
import type { RecordApi } from '@/app/modules/mines/invoice/invoice_public';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, person, seller } from '../fixtures/personas';

const FOREIGN = '无权操作其他企业的数据';
const KINDS: [string, RecordApi, 'invoiceTitles' | 'bankAccounts', string, string][] = [
  ['invoice titles', invoiceTitleApi, 'invoiceTitles', 'invoiceTitleList', '70003'],
  ['bank accounts', bankAccountApi, 'bankAccounts', 'bankAccountList', '71003'],
];

/**
 * The page size of 10000 keeps the listed rows on a single page, so the ids can be compared as a
 * whole.
 */
const list = (eid: unknown) => ({ page: { size: 10000, current: 1, order: {} }, eid });

describe.each(KINDS)('demo %s', (_, recordApi, table, listKey, sellersId) => {
  it.each<
    [
      string,
      { token: string; user: Record<string, unknown> },
      (a: RecordApi) => Promise<Result<unknown>>,
      string,
    ]
  >([
    ['a list without "eid"', buyer, (a) => a.research(list(undefined)), '企业参数缺失'],
    ["another enterprise's list", buyer, (a) => a.research(list('30002')), FOREIGN],
    ['a list for a person', person, (a) => a.research(list('30001')), FOREIGN],
    ["another enterprise's record", buyer, (a) => a.read(sellersId), FOREIGN],
    [
      'a record created for another enterprise',
      buyer,
      (a) => a.create({ eid: '30002', bank: '某银行' }),
      FOREIGN,
    ],
    [
      "another enterprise's record updated",
      buyer,
      (a) => a.update({ id: sellersId, eid: '30001', bank: 'x' }),
      FOREIGN,
    ],
    ["another enterprise's record deleted", buyer, (a) => a.remove(sellersId), FOREIGN],
  ])('refuses %s', async (_label, persona, call, message) => {
    installTestApp({ token: persona.token, user: persona.user });
    // A deep copy is needed because the handlers change rows in place; a plain reference would be
    // compared with itself and hide a change.
    const before = structuredClone(db[table]);
    const res = await call(recordApi);
    expect(res.errorMsg).toBe(message);
    expect(db[table]).toEqual(before);
  });

  it('creates, lists, updates and deletes within the signed-in enterprise', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const created = await recordApi.create({ eid: '30002', bank: '新开户行', account: '123456' });
    const record = created.data as Record<string, unknown>;
    expect(record).toMatchObject({ eid: '30002', bank: '新开户行', account: '123456' });
    expect(typeof record.id).toBe('string');

    const listed = await recordApi.research(list('30002'));
    const rows = (listed.data as Record<string, Record<string, unknown>[]>)[listKey];
    // The stored record comes first because create appends to the table, and the total counts only
    // the rows of the enterprise asked for.
    expect([rows.map((r) => r.id), listed.total]).toEqual([[sellersId, record.id], 2]);

    const updated = await recordApi.update({
      id: record.id,
      eid: '30002',
      bank: '改后开户行',
      account: '654321',
    });
    expect(updated.data).toMatchObject({ id: record.id, bank: '改后开户行', account: '654321' });
    expect((await recordApi.read(record.id)).data).toMatchObject({ bank: '改后开户行' });

    expect((await recordApi.remove(record.id)).isFailure).toBe(false);
    // Reading a deleted id is answered as a success without data, hence empty and not a failure.
    expect((await recordApi.read(record.id)).isEmpty).toBe(true);
  });
});
