/*
 * Builds the controller for the enterprises of a grouped map point, joining the api's search with
 * a network check from the session. The route binding passes the ids from its arguments.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController, type ScreenServices } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { EnterpriseListController } from '../controllers/enterprise_list_controller';
import { enterpriseListApi } from '../enterprise_list_api';

/** The list on a screen's services: its route's, or the map panel's own for a tapped group. */
export function enterpriseList(s: Pick<ScreenServices, 'session'>, ids?: string): EnterpriseListController {
  // `online` is a function so that the session's network state is read at each call, not fixed
  // when the controller is built.
  return new EnterpriseListController({ ...enterpriseListApi, online: () => s.session.hasNetwork }, ids);
}

export class EnterpriseListBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, EnterpriseListController, (s) =>
      enterpriseList(s, s.argsOf(Routes.enterpriseList)),
    );
  }
}
