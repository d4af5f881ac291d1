/*
 * Builds the city page's controller from the scope's navigator and route arguments, the location
 * function and the built-in city table. The controller receives them all as dependencies, which is
 * what lets its tests put a fake navigator and scripted fixes in their place.
 */
import { baiduLocation } from '@/app/common/config/baidu_config';
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { CITY_TABLE } from '../../model/city_table';
import { CityChangeController } from '../controllers/city_change_controller';

export class CityChangeBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      CityChangeController,
      (s) =>
        new CityChangeController({
          nav: s.nav,
          locate: baiduLocation,
          table: CITY_TABLE,
          args: s.argsOf(Routes.cityChange),
        }),
    );
  }
}
