/*
 * Supplies the picker that hands back the map centre with what it needs: the scope's navigator,
 * toast, geocoder and map view, Baidu's location function, and the route's argument. That argument
 * may be undefined; the picker then starts from a device fix.
 */
import { baiduLocation } from '@/app/common/config/baidu_config';
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SelectAddressController } from '../controllers/select_address_controller';

export class SelectAddressBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SelectAddressController,
      (s) =>
        new SelectAddressController({
          nav: s.nav,
          toast: s.ui.toast,
          geocoder: s.platform.geocoder,
          mapView: s.platform.mapView,
          locate: baiduLocation,
          args: s.argsOf(Routes.selectAddress),
        }),
    );
  }
}
