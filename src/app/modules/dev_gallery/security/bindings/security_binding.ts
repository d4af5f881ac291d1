/*
 * Registers SecurityController in the given scope, with a charge function that forwards to the
 * gallery's API.
 */
import type { Scope } from '@/app/common/global/container';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { DevGalleryApi } from '../../dev_gallery_api';
import { SecurityController } from '../controllers/security_controller';

export class SecurityBinding implements Binding {
  dependencies(scope: Scope): void {
    // The API object is created inside charge, so building the controller makes none and each
    // charge gets a new one.
    bindController(
      scope,
      SecurityController,
      () => new SecurityController({ charge: () => new DevGalleryApi().charge() }),
    );
  }
}
