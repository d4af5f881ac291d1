/*
 * Hands the resource map's controller its collaborators as one object of values and functions.
 * Navigation, session, guards, clock and map view come from the scope, while the location, image
 * and coordinate helpers are imported modules. Embedded pages, lists and location fixes sit behind
 * functions, so each is made when it is asked for and not while the object is built.
 */
import { baiduLocation, Prefetch } from '@/app/common/config/baidu_config';
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { setResourceMapRevisit } from '@/app/modules/root/root_public';
import { markerImages } from '@/app/widgets/marker/marker_image';
import { bd09ToGcj02, gcj02ToBd09 } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import { embeddedEnterpriseDetails } from '../../enterprise_details/bindings/enterprise_details_binding';
import { enterpriseList } from '../../enterprise_list/bindings/enterprise_list_binding';
import { embeddedListingDetails } from '../../listing_details/bindings/listing_details_binding';
import { listingList } from '../../listing_list/bindings/listing_list_binding';
import sourceMarker from '../assets/source_marker.svg';
import userLocation from '../assets/user_location.svg';
import { ResourceMapController } from '../controllers/resource_map_controller';
import { resourceMapApi } from '../resource_map_api';

export class ResourceMapBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      ResourceMapController,
      (s) =>
        new ResourceMapController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: resourceMapApi,
          mapPort: s.platform.mapView,
          loginCheck: s.guards.loginCheck,
          authCheck: s.guards.authCheck,
          panelPages: {
            // The listing page is built for the id it is given, while the enterprise page takes
            // only the scope.
            listing: (id) => embeddedListingDetails(s, id),
            enterprise: () => embeddedEnterpriseDetails(s),
          },
          panelLists: { listing: () => listingList(s), enterprise: () => enterpriseList(s) },
          // The raw fix passes through the point check before anything else receives it, so
          // callers must handle having no fix.
          locate: async () => usablePoint(await baiduLocation()),
          // The arrow keeps `Prefetch` as the receiver; passing the bare method would lose its
          // `this`.
          prefetch: (paths) => Prefetch.downloadImages(paths),
          toCommon: bd09ToGcj02,
          markers: {
            images: s.session.images,
            render: (drawing) => markerImages.render(drawing),
            toMap: gcj02ToBd09,
            // Waiting goes through the scope's clock, so whoever supplies the scope also controls
            // the delays.
            wait: (ms) => s.clock.wait(ms),
            demandPicture: { url: sourceMarker, width: 25, height: 29, anchor: { x: 0.5, y: 1 } },
          },
          // Read anew at each call; a value taken here would freeze the time.
          now: () => Date.now(),
          onRevisit: setResourceMapRevisit,
          userLocationPicture: { url: userLocation, width: 24, height: 24, anchor: { x: 0.5, y: 0.5 } },
        }),
    );
  }
}
