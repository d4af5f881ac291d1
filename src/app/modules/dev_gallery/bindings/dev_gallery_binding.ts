import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { DevGalleryController } from '../controllers/dev_gallery_controller';
import { DevGalleryApi } from '../dev_gallery_api';

export class DevGalleryBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(DevGalleryController, () => new DevGalleryController({ nav, api: new DevGalleryApi() }));
  }
}
