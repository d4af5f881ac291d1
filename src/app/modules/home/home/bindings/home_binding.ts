import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(HomeController, () => {
      const app = App.to;
      return new HomeController({
        kind: app.platform.kind,
        session: app,
        // Only a first start needs the consent dialog's code.
        askConsent: () =>
          import('@/app/widgets/dialog/consent_dialog').then(
            (m) => m.askFirstUseConsent(),
            // Code that cannot load gives no answer; the next start asks again.
            () => undefined,
          ),
        exit: () => app.platform.exit.exit(),
      });
    });
  }
}
