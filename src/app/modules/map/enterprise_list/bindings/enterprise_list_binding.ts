import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { mapListDeps } from '../../utils/map_list_api';
import { EnterpriseListController } from '../controllers/enterprise_list_controller';

export class EnterpriseListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, EnterpriseListController, (s) => {
      const c = new EnterpriseListController(mapListDeps());
      c.ids = s.argsOf(Routes.enterpriseList);
      return c;
    });
  }
}
