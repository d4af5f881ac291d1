/*
 * Binds the gallery's controller to the page's scope. The navigator comes from the scope given to
 * the factory, and no toast is passed, so the default one reports failures.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { DevGalleryController } from '../controllers/dev_gallery_controller';
import { DevGalleryApi } from '../dev_gallery_api';

export class DevGalleryBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      DevGalleryController,
      (s) => new DevGalleryController({ nav: s.nav, api: new DevGalleryApi() }),
    );
  }
}
