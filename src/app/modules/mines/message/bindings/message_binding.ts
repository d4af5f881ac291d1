/*
 * Binds the message screen's controller to a scope through a factory that takes navigator, UI and
 * session from the scope and the API from its module.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { MessageController } from '../controllers/message_controller';
import { messageApi } from '../message_api';

export class MessageBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      MessageController,
      (s) => new MessageController({ nav: s.nav, ui: s.ui, session: s.session, api: messageApi }),
    );
  }
}
