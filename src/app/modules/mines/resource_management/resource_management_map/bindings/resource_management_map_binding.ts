/*
 * Builds the register map's controller inside a scope, from the scope's navigation, UI, session
 * and map view together with the register's requests. Finding the user, drawing a marker and
 * converting coordinates are handed over as functions, so the controller's tests can put fakes in
 * their place.
 */
import { baiduLocation } from '@/app/common/config/baidu_config';
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { markerImages } from '@/app/widgets/marker/marker_image';
import { gcj02ToBd09 } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import { registerMapApi } from '../../resource_management_api';
import userLocation from '../assets/user_location.svg';
import { ResourceManagementMapController } from '../controllers/resource_management_map_controller';

export class ResourceManagementMapBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ResourceManagementMapController,
      (s) =>
        new ResourceManagementMapController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: registerMapApi,
          mapPort: s.platform.mapView,
          // The fix goes through usablePoint before the controller gets it; with no usable fix the
          // map keeps its centre.
          locate: async () => usablePoint(await baiduLocation()),
          markers: { render: (drawing) => markerImages.render(drawing), toMap: gcj02ToBd09 },
          userLocationPicture: { url: userLocation, width: 24, height: 24, anchor: { x: 0.5, y: 0.5 } },
        }),
    );
  }
}
