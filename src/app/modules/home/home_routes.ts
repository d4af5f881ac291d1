/*
 * Builds the home feature's branch of the route table: the home screen with its four sub-pages
 * nested under it. A screen gets a path, a loader for its view and a loader for its binding. The
 * imports sit inside functions, so a page's code is fetched when its loader is called and not with
 * the table. The string beside an import names the export to take and must match it exactly, since
 * a renamed class would not be caught here by its import.
 */
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { ArticleDetailArgs } from './article_detail/controllers/article_detail_controller';

/** The feature's routes, spread into the app's route table. */
export const homeRoutes: PageEntry[] = [
  screen(
    '/home',
    [() => import('@/app/modules/home/home/views/home_view'), 'HomeView'],
    [() => import('@/app/modules/home/home/bindings/home_binding'), 'HomeBinding'],
    [
      screen(
        '/industry-information',
        [
          () => import('@/app/modules/home/industry_information/views/industry_information_view'),
          'IndustryInformationView',
        ],
        [
          () => import('@/app/modules/home/industry_information/bindings/industry_information_binding'),
          'IndustryInformationBinding',
        ],
      ),
      screen(
        '/article-detail',
        [() => import('@/app/modules/home/article_detail/views/article_detail_view'), 'ArticleDetailView'],
        [
          () => import('@/app/modules/home/article_detail/bindings/article_detail_binding'),
          'ArticleDetailBinding',
        ],
      ),
      screen(
        '/trin',
        [() => import('@/app/modules/home/trin/views/trin_view'), 'TrinView'],
        [() => import('@/app/modules/home/trin/bindings/trin_binding'), 'TrinBinding'],
      ),
      screen(
        '/change-province',
        [() => import('@/app/modules/home/change_province/views/change_province_view'), 'ChangeProvinceView'],
        [
          () => import('@/app/modules/home/change_province/bindings/change_province_binding'),
          'ChangeProvinceBinding',
        ],
      ),
    ],
  ),
];

/**
 * Adds to the navigator's interfaces by declaration merging, which exists for the compiler only.
 * The keys are full paths: `/article-detail` nested under `/home` is `/home/article-detail`.
 */
declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The article's id and the category name its tag shows. */
    '/home/article-detail': ArticleDetailArgs;
    /** The caller's current area: "全国" or a province. */
    '/home/change-province': string | undefined;
  }
  // Of this feature's pages, only the province picker declares a result.
  interface RouteResults {
    /** The province name picked (also the one already chosen). */
    '/home/change-province': string;
  }
}
