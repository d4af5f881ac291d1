import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { mapListDeps } from '../../utils/map_list_api';
import { ListingListController } from '../controllers/listing_list_controller';

export class ListingListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, ListingListController, (s) => {
      const c = new ListingListController(mapListDeps());
      c.ids = s.argsOf(Routes.listingList);
      return c;
    });
  }
}
