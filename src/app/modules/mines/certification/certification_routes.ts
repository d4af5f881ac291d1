/*
 * Lists the certification pages for the app's route table, each as a path with two loaders: one
 * for the view, one for the binding that supplies its controller. The imports sit inside
 * functions, so listing a route doesn't load its page's code. Beside each loader stands the name
 * of the export wanted from that module, so renaming a view or binding means changing the string
 * here too. The block at the end adds the argument types of two of these paths to the app-wide
 * route arguments.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const certificationRoutes: PageEntry[] = [
  screen(
    '/enterprise-certification',
    [
      () =>
        import(
          '@/app/modules/mines/certification/enterprise_certification/views/enterprise_certification_view'
        ),
      'EnterpriseCertificationView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/certification/enterprise_certification/bindings/enterprise_certification_binding'
        ),
      'EnterpriseCertificationBinding',
    ],
  ),
  screen(
    '/search-enterprise',
    [
      () => import('@/app/modules/mines/certification/search_enterprise/views/search_enterprise_view'),
      'SearchEnterpriseView',
    ],
    [
      () => import('@/app/modules/mines/certification/search_enterprise/bindings/search_enterprise_binding'),
      'SearchEnterpriseBinding',
    ],
  ),
  screen(
    '/apply-certification',
    [
      () => import('@/app/modules/mines/certification/apply_certification/views/apply_certification_view'),
      'ApplyCertificationView',
    ],
    [
      () =>
        import('@/app/modules/mines/certification/apply_certification/bindings/apply_certification_binding'),
      'ApplyCertificationBinding',
    ],
  ),
  screen(
    '/certification-search-result',
    [
      () =>
        import(
          '@/app/modules/mines/certification/certification_search_result/views/certification_search_result_view'
        ),
      'CertificationSearchResultView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/certification/certification_search_result/bindings/certification_search_result_binding'
        ),
      'CertificationSearchResultBinding',
    ],
  ),
  screen(
    '/authorization-template',
    [
      () =>
        import('@/app/modules/mines/certification/authorization_template/views/authorization_template_view'),
      'AuthorizationTemplateView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/certification/authorization_template/bindings/authorization_template_binding'
        ),
      'AuthorizationTemplateBinding',
    ],
  ),
  screen(
    '/enterprise-type',
    [
      () => import('@/app/modules/mines/certification/enterprise_type/views/enterprise_type_view'),
      'EnterpriseTypeView',
    ],
    [
      () => import('@/app/modules/mines/certification/enterprise_type/bindings/enterprise_type_binding'),
      'EnterpriseTypeBinding',
    ],
  ),
  screen(
    '/befor-certification',
    [
      () => import('@/app/modules/mines/certification/befor_certification/views/befor_certification_view'),
      'BeforCertificationView',
    ],
    [
      () =>
        import('@/app/modules/mines/certification/befor_certification/bindings/befor_certification_binding'),
      'BeforCertificationBinding',
    ],
  ),
];

/**
 * Merges into the shared `RouteArgs` interface and exists for the type checker alone, with no
 * effect at run time. The keys must match the paths above letter for letter, as they are separate
 * strings. The form's argument may be undefined: its controller then keeps null as the code and
 * sends `registerNo` as null, whereas the search result page has to be given a code.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The credit code looked up. */
    '/certification-search-result': string;
    /** The credit code to certify, when one was looked up. */
    '/befor-certification': string | undefined;
  }
}
