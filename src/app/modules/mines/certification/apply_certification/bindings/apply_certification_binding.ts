/*
 * Registers the factory that builds the wizard's controller from the scope's navigator, UI and
 * session together with the real `wizardApi`, so the view can obtain it without knowing these
 * dependencies.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { wizardApi } from '../apply_certification_api';
import { ApplyCertificationController } from '../controllers/apply_certification_controller';

export class ApplyCertificationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ApplyCertificationController,
      (s) => new ApplyCertificationController({ nav: s.nav, ui: s.ui, session: s.session, api: wizardApi }),
    );
  }
}
