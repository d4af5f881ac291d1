import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { ReleaseGoodsController } from '../controllers/release_goods_controller';

export class ReleaseGoodsBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ReleaseGoodsController,
      () => new ReleaseGoodsController(nav.stack.find((e) => e.scope === scope)?.args),
    );
  }
}
