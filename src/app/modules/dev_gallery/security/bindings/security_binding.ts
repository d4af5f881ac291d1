import type { Scope } from '@/app/common/global/container';
import { HttpUtil } from '@/app/common/http/http_util';
import type { Binding } from '@/app/common/navigation/page';
import { SecurityController } from '../controllers/security_controller';

export class SecurityBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      SecurityController,
      () => new SecurityController({ charge: () => HttpUtil.post('/dev/demo/charge') }),
    );
  }
}
