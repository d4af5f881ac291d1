/*
 * Gives the page's scope a builder for the "授权书" controller; the builder takes nothing from the
 * scope, as that controller has no constructor arguments.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { AuthorizationTemplateController } from '../controllers/authorization_template_controller';

export class AuthorizationTemplateBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, AuthorizationTemplateController, () => new AuthorizationTemplateController());
  }
}
