/*
 * Binds the licence page's controller to its route. The route's argument, the picture's stored
 * path, is all it is given, since the page makes no request of its own.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { EnterpriseLicenseController } from '../controllers/enterprise_license_controller';

export class EnterpriseLicenseBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      EnterpriseLicenseController,
      (s) => new EnterpriseLicenseController(s.argsOf(Routes.enterpriseLicense)),
    );
  }
}
