import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { DelistingController } from '../controllers/delisting_controller';
import { delistingApi } from '../delisting_api';
import { delistingUi } from '../views/delisting_dialogs';

export class DelistingBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      DelistingController,
      () =>
        new DelistingController({
          args: nav.stack.find((e) => e.scope === scope)?.args,
          nav,
          api: delistingApi,
          ui: delistingUi,
          publish: (name) => App.to.events.publish(name),
        }),
    );
  }
}
