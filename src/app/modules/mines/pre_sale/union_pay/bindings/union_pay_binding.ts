/*
 * Registers how the UnionPay account controller is built for its route, giving it the scope's ui,
 * session, platform and page opener along with the real account api. It takes no route arguments.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { UnionPayController } from '../controllers/union_pay_controller';
import { unionPayApi } from '../union_pay_api';

export class UnionPayBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      UnionPayController,
      (s) =>
        new UnionPayController({
          ui: s.ui,
          session: s.session,
          platform: s.platform,
          pages: s.pages,
          api: unionPayApi,
        }),
    );
  }
}
