/*
 * Tells the route how to build its FilterController: navigator, messages, keyboard and the
 * arguments of Routes.filter come from the scope passed to the factory, while the API is the one
 * shared filterApi object.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { FilterController } from '../controllers/filter_controller';
import { filterApi } from '../filter_api';

export class FilterBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      FilterController,
      (s) =>
        new FilterController({
          nav: s.nav,
          ui: s.ui,
          api: filterApi,
          keyboard: s.platform.keyboard,
          args: s.argsOf(Routes.filter),
        }),
    );
  }
}
