/*
 * Binds the cancellation controller to the given scope, with accountFormDeps turning what the
 * factory receives into the navigator, API, session and other dependencies it needs.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { accountFormDeps } from '../../utils/account_form_deps';
import { CancellationController } from '../controllers/cancellation_controller';

export class CancellationBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, CancellationController, (s) => new CancellationController(accountFormDeps(s)));
  }
}
