import { MapListController, type MapListDeps, withBrandNames } from '../../utils/map_list_controller';

/** "列表" of a grouped enterprise point. */
export class EnterpriseListController extends MapListController {
  constructor(deps: MapListDeps) {
    super(deps, '2', withBrandNames);
  }
}
