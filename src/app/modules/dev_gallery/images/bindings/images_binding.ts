import type { Scope } from '@/app/common/global/container';
import type { Binding } from '@/app/common/navigation/page';
import { ImagesController } from '../controllers/images_controller';

export class ImagesBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(ImagesController, () => new ImagesController());
  }
}
