import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const homeRoutes: PageEntry[] = [
  screen(
    '/home',
    [() => import('@/app/modules/home/home/views/home_view'), 'HomeView'],
    [() => import('@/app/modules/home/home/bindings/home_binding'), 'HomeBinding'],
    [
      placeholder('/industry-information', 'IndustryInformationView', 'IndustryInformationBinding'),
      placeholder('/article-detail', 'ArticleDetailView', 'ArticleDetailBinding'),
      placeholder('/trin', 'TrinView', 'TrinBinding'),
      placeholder('/change-province', 'ChangeProvinceView', 'ChangeProvinceBinding'),
    ],
  ),
];
