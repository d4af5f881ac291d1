import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { askConsent } from '@/app/modules/root/root_public';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      HomeController,
      (s) =>
        new HomeController({
          kind: s.platform.kind,
          session: s.session,
          askConsent: () => askConsent(s.nav),
          exit: () => s.platform.exit.exit(),
        }),
    );
  }
}
