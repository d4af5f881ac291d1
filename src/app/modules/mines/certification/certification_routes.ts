import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const certificationRoutes: PageEntry[] = [
  placeholder('/enterprise-certification', 'EnterpriseCertificationView', 'EnterpriseCertificationBinding'),
  placeholder('/search-enterprise', 'SearchEnterpriseView', 'SearchEnterpriseBinding'),
  placeholder('/apply-certification', 'ApplyCertificationView', 'ApplyCertificationBinding'),
  placeholder(
    '/certification-search-result',
    'CertificationSearchResultView',
    'CertificationSearchResultBinding',
  ),
  placeholder('/authorization-template', 'AuthorizationTemplateView', 'AuthorizationTemplateBinding'),
  placeholder('/enterprise-type', 'EnterpriseTypeView', 'EnterpriseTypeBinding'),
  placeholder('/befor-certification', 'BeforCertificationView', 'BeforCertificationBinding'),
];
