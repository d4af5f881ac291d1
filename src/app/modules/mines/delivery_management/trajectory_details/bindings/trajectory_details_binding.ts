/*
 * Hands bindController a factory for the waybill track's controller: toasts, map view and route
 * arguments come from the scope, API and pictures are imported objects. No `convert` is passed, so
 * the controller uses its default coordinate conversions.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { TrajectoryDetailsController } from '../controllers/trajectory_details_controller';
import { trajectoryApi } from '../trajectory_details_api';
import { trackPictures } from '../utils/track_pictures';

export class TrajectoryDetailsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      TrajectoryDetailsController,
      (s) =>
        new TrajectoryDetailsController({
          ui: s.ui,
          api: trajectoryApi,
          pictures: trackPictures,
          // A function, because the controller reads the time when the map is created, not when it
          // is built.
          now: () => Date.now(),
          mapPort: s.platform.mapView,
          args: s.argsOf(Routes.deliveryManagementTrajectoryDetails),
        }),
    );
  }
}
