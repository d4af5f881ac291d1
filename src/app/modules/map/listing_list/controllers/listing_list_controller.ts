import { MapListController, type MapListDeps } from '../../utils/map_list_controller';

/** "列表" of a grouped demand point. */
export class ListingListController {
  readonly list: MapListController;

  constructor(deps: MapListDeps, ids?: string) {
    this.list = new MapListController(deps, '1', ids);
  }
}
