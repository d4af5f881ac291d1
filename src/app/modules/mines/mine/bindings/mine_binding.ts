import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { judgeLogin } from '@/app/common/utils/guards';
import { MineController } from '../controllers/mine_controller';
import { mineApi } from '../mine_api';

export class MineBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(MineController, () => new MineController({ nav, api: mineApi, app: App.to, judgeLogin }));
  }
}
