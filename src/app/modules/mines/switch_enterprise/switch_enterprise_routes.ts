import { type PageEntry, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const switchEnterpriseRoutes: PageEntry[] = [
  screen(
    '/switch-enterprise',
    [
      () => import('@/app/modules/mines/switch_enterprise/views/switch_enterprise_view'),
      'SwitchEnterpriseView',
    ],
    [
      () => import('@/app/modules/mines/switch_enterprise/bindings/switch_enterprise_binding'),
      'SwitchEnterpriseBinding',
    ],
  ),
];
