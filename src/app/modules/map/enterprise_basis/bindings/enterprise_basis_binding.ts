import type { Scope } from '@/app/common/global/container';
import { HttpUtil } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import {
  type EnterpriseBasisApi,
  EnterpriseBasisController,
} from '../controllers/enterprise_basis_controller';

export const enterpriseBasisApi: EnterpriseBasisApi = {
  certification: (eid) =>
    HttpUtil.post('/cli/entAuth/a/page', { data: { page: { size: 10, current: 1 }, eid, status: 186 } }),
  brands: (seller) => HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller } }),
};

export class EnterpriseBasisBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseBasisController,
      (s) =>
        new EnterpriseBasisController({
          args: s.argsOf(Routes.enterpriseBasis),
          api: enterpriseBasisApi,
          online: () => s.session.hasNetwork,
        }),
    );
  }
}
