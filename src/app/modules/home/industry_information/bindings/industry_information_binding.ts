/*
 * Supplies the article list's controller with the scope's navigator and ui, the shared article
 * requests and a network check.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { articleApi } from '../../home_api';
import { IndustryInformationController } from '../controllers/industry_information_controller';

export class IndustryInformationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      IndustryInformationController,
      (s) =>
        new IndustryInformationController({
          nav: s.nav,
          ui: s.ui,
          api: articleApi,
          // A function, so the session is asked at each call; a plain value would freeze the state
          // of the moment of creation.
          hasNetwork: () => s.session.hasNetwork,
        }),
    );
  }
}
