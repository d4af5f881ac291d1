// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { SearchEnterpriseController } from './search_enterprise_controller';

describe('"确认" of the credit-code search', () => {
  // Each row holds the typed code, the expected toasts and the arguments of the expected pushes.
  // Only the length counts: 17 characters are refused, 18 are accepted.
  it.each([
    ['nothing typed', '', ['请输入统一社会信用代码'], []],
    ['17 characters', '91420100MA4KAAA18', ['请输入正确的18位统一社会信用代码'], []],
    ['18 characters in lower case, as typed', '91420100ma4kaaa183', [], ['91420100ma4kaaa183']],
  ])('%s', (_, code, toasts, args) => {
    const nav = new FakeNavigator();
    const ui = new FakeUi();
    const c = new SearchEnterpriseController({ nav, ui });
    c.setCode(code);
    c.search();
    expect(ui.toasts()).toEqual(toasts);
    // For a refused code `args` is empty, so this also proves that no page opens; an accepted one
    // arrives in the case it was typed in.
    expect(nav.pushed()).toEqual(args.map((a) => ({ name: Routes.certificationSearchResult, args: a })));
  });
});
