/*
 * Sets up the controller of the shared resource detail screen by handing bindController a factory.
 * The factory reads the route arguments from the scope passed to it, not the outer one, and adds
 * the module's request object.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SharedResourceDetailController } from '../controllers/shared_resource_detail_controller';
import { sharedResourceDetailApi } from '../shared_resource_detail_api';

export class SharedResourceDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SharedResourceDetailController,
      (s) =>
        new SharedResourceDetailController({
          args: s.argsOf(Routes.sharedResourceDetail),
          api: sharedResourceDetailApi,
        }),
    );
  }
}
