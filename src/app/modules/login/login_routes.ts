/*
 * Maps five login paths to pages that load on demand. An entry gives a path and two dynamic
 * imports, one for the view and one for the binding, with the name of the export to take from each
 * module. The names are strings, so renaming one of those classes or components means changing its
 * string here as well.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const loginRoutes: PageEntry[] = [
  screen(
    '/password-login',
    [() => import('@/app/modules/login/password_login/views/password_login_view'), 'PasswordLoginView'],
    [
      () => import('@/app/modules/login/password_login/bindings/password_login_binding'),
      'PasswordLoginBinding',
    ],
  ),
  screen(
    '/mobile-login',
    [() => import('@/app/modules/login/mobile_login/views/mobile_login_view'), 'MobileLoginView'],
    [() => import('@/app/modules/login/mobile_login/bindings/mobile_login_binding'), 'MobileLoginBinding'],
  ),
  screen(
    '/forget-password',
    [() => import('@/app/modules/login/forget_password/views/forget_password_view'), 'ForgetPasswordView'],
    [
      () => import('@/app/modules/login/forget_password/bindings/forget_password_binding'),
      'ForgetPasswordBinding',
    ],
  ),
  screen(
    '/register',
    [() => import('@/app/modules/login/register/views/register_view'), 'RegisterView'],
    [() => import('@/app/modules/login/register/bindings/register_binding'), 'RegisterBinding'],
  ),
  screen(
    '/agreement',
    [() => import('@/app/modules/login/agreement/views/agreement_view'), 'AgreementView'],
    [() => import('@/app/modules/login/agreement/bindings/agreement_binding'), 'AgreementBinding'],
  ),
];

/**
 * Declaration merging adds this key to the shared RouteArgs interface, which keeps the argument's
 * type beside its route. The other four paths add no entry here.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The alias of the agreement article. */
    '/agreement': string;
  }
}
