// @vitest-environment node

import { buyer } from '@mock/fixtures/personas';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { licenceAddress } from '../../enterprise_license/controllers/enterprise_license_controller';
import { enterpriseBasisApi } from '../enterprise_basis_api';
import { EntAuth } from '../model/ent_auth';
import { basisRows, EnterpriseBasisController } from './enterprise_basis_controller';

/**
 * Starts from a blank record and sets just the named fields, so a case spells out only what it
 * depends on.
 */
const certified = (fields: Partial<EntAuth>) => Object.assign(new EntAuth(), fields);

describe('basisRows', () => {
  // The id decides the self-operated mark, as a number or as text. The second case also shows that
  // a createAt of 0 gives an empty join date, as a missing one does.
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
    // Date.UTC counts months from 0, so 4 is May. 02:00 UTC is 6 May in zones from two hours
    // behind UTC to the furthest ahead, which keeps the expected day stable there.
    const r = basisRows({ createAt: Date.UTC(2024, 4, 6, 2) });
    expect([r.name, r.joined]).toEqual(['--', '2024.05.06']);
  });

  // An empty path must stay empty: with the suffix added it would no longer read as "no picture".
  it.each([
    ['', ''],
    ['licence/1.png', 'licence/1.png?x-image-process=style/wr'],
  ])('the licence address of %j is %j', (path, address) => {
    expect(licenceAddress(path)).toBe(address);
  });
});

describe('EnterpriseBasisController', () => {
  it.each<[string, Result<EntAuth[]>, boolean, LoadState]>([
    [
      'a certified record',
      new Result([certified({ id: Id.text('1'), name: '青山' })]),
      true,
      LoadState.State_Success,
    ],
    ['no certified record', new Result([]), true, LoadState.State_Empty],
    ['a failure online', Result.failure('服务异常'), true, LoadState.State_Error],
    ['a failure offline', Result.failure('网络异常'), false, LoadState.State_Network_Error],
  ])('%s', async (_, answer, online, state) => {
    // Brands fail in each case here, which shows that their failure leaves `brands` undefined and
    // has no say in the load state.
    const c = new EnterpriseBasisController({
      args: '30002',
      api: { certification: async () => answer, brands: async () => Result.failure('x') },
      online: () => online,
      nav: new FakeNavigator(),
    });
    c.onReady();
    // The stubs answer without timers, so one zero-delay timeout lets the pending promise steps
    // finish before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.loadState, c.brands]).toEqual([state, undefined]);
  });

  it.each<[string, LoadState, string, string, string | undefined]>([
    ['30002', LoadState.State_Success, '青山砂石开采有限公司', 'licence/30002.png', '青山牌, 赣江砂'],
    ['30006', LoadState.State_Empty, '--', '', undefined],
  ])('reads the demo records of %s', async (eid, state, name, licence, brands) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const nav = new FakeNavigator();
    const c = new EnterpriseBasisController({ args: eid, api: enterpriseBasisApi, online: () => true, nav });
    c.onReady();
    await vi.waitFor(() => expect(c.loadState).toBe(state));
    // Brands come from a request of their own and may land after the load state has settled, so
    // they are awaited separately.
    await vi.waitFor(() => expect(c.brands).toBe(brands));
    // Without a record, as for 30006, the licence page is still opened, with an empty path.
    c.openLicence();
    expect([c.rows.name, nav.pushed()]).toEqual([name, [{ name: Routes.enterpriseLicense, args: licence }]]);
  });
});
