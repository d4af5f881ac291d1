/*
 * Registers the province picker's controller in the page's scope, handing it the scope's navigator
 * to close with and the route's argument as the area to show as chosen.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { ChangeProvinceController } from '../controllers/change_province_controller';

export class ChangeProvinceBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ChangeProvinceController,
      (s) => new ChangeProvinceController({ nav: s.nav, current: s.argsOf(Routes.homeChangeProvince) }),
    );
  }
}
