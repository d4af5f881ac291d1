import { type PageEntry, screen } from '@/app/common/navigation/page';

/**
 * Development and demo builds only: screens outside the app's 161 routes (the component gallery). The shell adds
 * them when `settings.devTools` is on; "?route=/dev/…" opens one over "/root". A release build has none of them
 * and none of their chunks: the test of `DEV_TOOLS` is written out here because the bundler leaves out a lazy
 * chunk only when it sees, in the importing module itself, that the import can never run.
 */
const devToolsBuild =
  import.meta.env.VITE_DEV_TOOLS === 'true' ||
  (import.meta.env.DEV === true && !import.meta.env.VITE_DEV_TOOLS);

export const devPages: PageEntry[] = devToolsBuild
  ? [
      screen(
        '/dev/gallery',
        [() => import('@/app/modules/dev_gallery/views/dev_gallery_view'), 'DevGalleryView'],
        [() => import('@/app/modules/dev_gallery/bindings/dev_gallery_binding'), 'DevGalleryBinding'],
      ),
      screen(
        '/dev/pickers',
        [() => import('@/app/modules/dev_gallery/pickers/views/pickers_view'), 'PickersView'],
        [() => import('@/app/modules/dev_gallery/pickers/bindings/pickers_binding'), 'PickersBinding'],
      ),
      screen(
        '/dev/dialogs',
        [() => import('@/app/modules/dev_gallery/dialogs/views/dialogs_view'), 'DialogsView'],
        [() => import('@/app/modules/dev_gallery/dialogs/bindings/dialogs_binding'), 'DialogsBinding'],
      ),
      screen(
        '/dev/images',
        [() => import('@/app/modules/dev_gallery/images/views/images_view'), 'ImagesView'],
        [() => import('@/app/modules/dev_gallery/images/bindings/images_binding'), 'ImagesBinding'],
      ),
      screen(
        '/dev/security',
        [() => import('@/app/modules/dev_gallery/security/views/security_view'), 'SecurityView'],
        [() => import('@/app/modules/dev_gallery/security/bindings/security_binding'), 'SecurityBinding'],
      ),
      screen(
        '/dev/long-list',
        [() => import('@/app/modules/dev_gallery/long_list/views/long_list_view'), 'LongListView'],
        [() => import('@/app/modules/dev_gallery/long_list/bindings/long_list_binding'), 'LongListBinding'],
      ),
    ]
  : [];
