import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController, type ScreenServices } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { ListingListController } from '../controllers/listing_list_controller';
import { listingListApi } from '../listing_list_api';

/** The list on a screen's services: its route's, or the map panel's own for a tapped group. */
export function listingList(s: Pick<ScreenServices, 'session'>, ids?: string): ListingListController {
  return new ListingListController({ ...listingListApi, online: () => s.session.hasNetwork }, ids);
}

export class ListingListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, ListingListController, (s) => listingList(s, s.argsOf(Routes.listingList)));
  }
}
