/*
 * Runs the controller of the type tiles against the mock server, with a fake UI that records the
 * toasts. The cases get a loaded controller from `ready`, so a case that needs a fault or another
 * answer has to install it before that call.
 */
import { setFault } from '@mock/faults';
import { companyIcons } from '@mock/fixtures/map/company_icons';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { companyTypes } from '../../certification_api';
import { CHOOSE_TYPE, EnterpriseTypeController } from './enterprise_type_controller';

beforeEach(() => {
  installTestApp();
});

/**
 * onReady starts a load but returns no promise, so fetchData is called once more to give the test
 * something to await before it looks at the rows.
 */
async function ready(hasNetwork = true) {
  const ui = new FakeUi();
  const c = new EnterpriseTypeController({
    ui,
    companyTypes,
    hasNetwork: () => hasNetwork,
  });
  c.onReady();
  await c.fetchData();
  return { c, ui };
}

describe('EnterpriseTypeController', () => {
  it('"下一步" without a tile asks for one; with a tile it does nothing', async () => {
    const { c, ui } = await ready();
    c.next();
    expect(ui.toasts()).toEqual([CHOOSE_TYPE]);
    const [first, second] = c.types;
    if (!first || !second) throw new Error('no types');
    c.select(first);
    c.select(second);
    // One tile at a time: the second tap replaces the first, and the mark is compared by identity.
    expect(c.types.filter((t) => c.isSelected(t))).toEqual([second]);
    c.next();
    // Still the single toast from the first tap on "下一步"; with a tile chosen, next() adds none.
    expect(ui.toasts()).toEqual([CHOOSE_TYPE]);
  });

  it('lists the types in the order of the answer', async () => {
    const { c } = await ready();
    expect([c.loadState, c.types.map((t) => t.name)]).toEqual([
      LoadState.State_Success,
      companyIcons.map((r) => r.name),
    ]);
  });

  it.each([
    ['a failure while online', 'status500', true, LoadState.State_Error],
    ['a failure while offline', 'offline', false, LoadState.State_Network_Error],
    ['an empty list', undefined, true, LoadState.State_Empty],
  ])('%s gives no rows and its state', async (_case, fault, online, state) => {
    // The third case has no fault: its request succeeds with zero rows, which must end as empty
    // and not as an error.
    if (fault === 'status500' || fault === 'offline') setFault('/dim/conf/g/getListByAlias', fault);
    else
      server.use(
        http.get(`${settings.apiBase}/dim/conf/g/getListByAlias`, () =>
          HttpResponse.json({ code: '200', data: [] }),
        ),
      );
    const { c } = await ready(online);
    expect([c.types, c.loadState]).toEqual([[], state]);
  });
});
