/*
 * Binds the images controller to the page's scope; it takes no dependencies, so the factory
 * ignores the scope.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { ImagesController } from '../controllers/images_controller';

export class ImagesBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, ImagesController, () => new ImagesController());
  }
}
