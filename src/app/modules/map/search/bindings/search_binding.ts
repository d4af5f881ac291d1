/*
 * Registers the search screen's controller in its scope, built from the session's store, the
 * navigator, the dialogs, the certification guard and the real search API.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SearchController } from '../controllers/search_controller';
import { searchApi } from '../search_api';

export class SearchBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SearchController,
      (s) =>
        new SearchController({
          nav: s.nav,
          ui: s.ui,
          api: searchApi,
          store: s.session.store,
          certified: s.guards.authCheck,
          // A function, so the network state is read at the moment of asking and not frozen when
          // the controller is built.
          hasNetwork: () => s.session.hasNetwork,
        }),
    );
  }
}
