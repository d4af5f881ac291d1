import type { Scope } from '@/app/common/global/container';
import { HttpUtil } from '@/app/common/http/http_util';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { SecurityController } from '../controllers/security_controller';

export class SecurityBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      SecurityController,
      () => new SecurityController({ charge: () => HttpUtil.post('/dev/demo/charge') }),
    );
  }
}
