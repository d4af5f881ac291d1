import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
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
          // Only a first start needs the consent dialog's code.
          askConsent: () =>
            import('@/app/widgets/dialog/consent_dialog').then(
              (m) => m.askFirstUseConsent((alias) => s.nav.toNamed(Routes.agreement, alias)),
              // Code that cannot load gives no answer; the next start asks again.
              () => undefined,
            ),
          exit: () => s.platform.exit.exit(),
        }),
    );
  }
}
