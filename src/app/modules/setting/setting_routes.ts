/*
 * Declares the settings page and its six sub-pages as a nested route entry, and adds the argument
 * type of one of them to the app's route arguments. Every entry pairs a view with a binding, each
 * given as an import function and the name of the export to take from that module. The imports are
 * dynamic, so a page's code is requested only when its function is called. The export name is a
 * plain string and has to follow when a view or binding class is renamed.
 */
import type { UserAuth } from '@/app/common/model/user_auth';
import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const settingRoutes: PageEntry[] = [
  screen(
    '/setting',
    [() => import('@/app/modules/setting/setting/views/setting_view'), 'SettingView'],
    [() => import('@/app/modules/setting/setting/bindings/setting_binding'), 'SettingBinding'],
    [
      screen(
        '/account',
        [() => import('@/app/modules/setting/account/views/account_view'), 'AccountView'],
        [() => import('@/app/modules/setting/account/bindings/account_binding'), 'AccountBinding'],
      ),
      screen(
        '/edit-phone',
        [() => import('@/app/modules/setting/edit_phone/views/edit_phone_view'), 'EditPhoneView'],
        [() => import('@/app/modules/setting/edit_phone/bindings/edit_phone_binding'), 'EditPhoneBinding'],
      ),
      screen(
        '/edit-password',
        [() => import('@/app/modules/setting/edit_password/views/edit_password_view'), 'EditPasswordView'],
        [
          () => import('@/app/modules/setting/edit_password/bindings/edit_password_binding'),
          'EditPasswordBinding',
        ],
      ),
      screen(
        '/cancellation',
        [() => import('@/app/modules/setting/cancellation/views/cancellation_view'), 'CancellationView'],
        [
          () => import('@/app/modules/setting/cancellation/bindings/cancellation_binding'),
          'CancellationBinding',
        ],
      ),
      screen(
        '/personal-certification',
        [
          () => import('@/app/modules/setting/personal_certification/views/personal_certification_view'),
          'PersonalCertificationView',
        ],
        [
          () =>
            import('@/app/modules/setting/personal_certification/bindings/personal_certification_binding'),
          'PersonalCertificationBinding',
        ],
      ),
      screen(
        '/privacy-management',
        [
          () => import('@/app/modules/setting/privacy_management/views/privacy_management_view'),
          'PrivacyManagementView',
        ],
        [
          () => import('@/app/modules/setting/privacy_management/bindings/privacy_management_binding'),
          'PrivacyManagementBinding',
        ],
      ),
    ],
  ),
];

/**
 * Merges into the interface of the named module and exists for the type checker only. The key is
 * the full path, parent `/setting` plus child `/personal-certification`, so it must change
 * together with either segment. The settings controller passes its `userAuth` record when it opens
 * this page.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The person's real-name record, shown masked. */
    '/setting/personal-certification': UserAuth;
  }
}
