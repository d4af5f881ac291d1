import { MapListController, type MapListDeps } from '../../utils/map_list_controller';

/** "列表" of a grouped demand point. */
export class ListingListController extends MapListController {
  constructor(deps: MapListDeps) {
    super(deps, '1');
  }
}
