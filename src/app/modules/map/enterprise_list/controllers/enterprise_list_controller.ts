import { MapListController, type MapListDeps } from '../../utils/map_list_controller';

/** "列表" of a grouped enterprise point. */
export class EnterpriseListController {
  readonly list: MapListController;

  constructor(deps: MapListDeps, ids?: string) {
    this.list = new MapListController(deps, '2', ids);
  }
}
