// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { licenceAddress } from '../../enterprise_license/controllers/enterprise_license_controller';
import { basisRows, EnterpriseBasisController } from './enterprise_basis_controller';

describe('basisRows', () => {
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['self-operated as a number', { id: 2174, name: '自营砂石' }, true, '', ''],
    ['self-operated as text', { id: '166', name: '自营骨料', createAt: 0 }, true, '', ''],
    [
      'another enterprise',
      { id: '30002', name: '青山', url: 'licence/30002.png' },
      false,
      '',
      'licence/30002.png',
    ],
  ])('%s', (_, record, self, joined, licence) => {
    const r = basisRows(record);
    expect([r.selfOperated, r.joined, r.licence]).toEqual([self, joined, licence]);
  });

  it('a join date reads as year.month.day and a missing name as --', () => {
    const r = basisRows({ createAt: Date.UTC(2024, 4, 6, 2) });
    expect([r.name, r.joined]).toEqual(['--', '2024.05.06']);
  });

  it.each([
    ['', ''],
    ['licence/1.png', 'licence/1.png?x-image-process=style/wr'],
  ])('the licence address of %j is %j', (path, address) => {
    expect(licenceAddress(path)).toBe(address);
  });
});

describe('EnterpriseBasisController', () => {
  it.each<[string, Result, boolean, LoadState]>([
    ['a certified record', new Result({ items: [{ id: '1', name: '青山' }] }), true, LoadState.State_Success],
    ['no certified record', new Result({ items: [] }), true, LoadState.State_Empty],
    ['a failure online', Result.failure('服务异常'), true, LoadState.State_Error],
    ['a failure offline', Result.failure('网络异常'), false, LoadState.State_Network_Error],
  ])('%s', async (_, answer, online, state) => {
    const c = new EnterpriseBasisController({
      args: '30002',
      api: { certification: async () => answer, brands: async () => Result.failure('x') },
      online: () => online,
    });
    c.onReady();
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loadState, c.brands]).toEqual([state, undefined]);
  });
});
