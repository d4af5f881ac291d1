/*
 * Registers the controller of the credit-code search with the scope's navigator and UI, which is
 * all it needs as it sends no request itself.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SearchEnterpriseController } from '../controllers/search_enterprise_controller';

export class SearchEnterpriseBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SearchEnterpriseController,
      (s) => new SearchEnterpriseController({ nav: s.nav, ui: s.ui }),
    );
  }
}
