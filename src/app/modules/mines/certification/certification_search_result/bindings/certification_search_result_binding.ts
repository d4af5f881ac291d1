/*
 * Supplies the controller of the search-result screen to its route scope. The factory takes
 * navigator, session and route argument from the scope it is handed and adds the certification
 * API, which is imported rather than scoped.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { certificationApi } from '../../certification_api';
import { CertificationSearchResultController } from '../controllers/certification_search_result_controller';

export class CertificationSearchResultBinding implements Binding {
  dependencies(scope: Scope): void {
    // An undefined route argument is accepted here, because the controller's onReady turns it into
    // an empty code.
    bindController(
      scope,
      CertificationSearchResultController,
      (s) =>
        new CertificationSearchResultController({
          nav: s.nav,
          session: s.session,
          api: certificationApi,
          args: s.argsOf(Routes.certificationSearchResult),
        }),
    );
  }
}
