import type { BrandList } from '@/app/common/model/brand_list';
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { MineDelistingDetailArgs } from './mine_delisting_detail/mine_delisting_detail_args';

/** The feature's routes, spread into the app's route table. */
export const mineGoodsRoutes: PageEntry[] = [
  screen(
    '/mine-goods',
    [() => import('@/app/modules/mines/mine_goods/mine_goods/views/mine_goods_view'), 'MineGoodsView'],
    [
      () => import('@/app/modules/mines/mine_goods/mine_goods/bindings/mine_goods_binding'),
      'MineGoodsBinding',
    ],
  ),
  screen(
    '/mine-delisting-record',
    [
      () => import('@/app/modules/mines/mine_goods/mine_delisting_record/views/mine_delisting_record_view'),
      'MineDelistingRecordView',
    ],
    [
      () =>
        import('@/app/modules/mines/mine_goods/mine_delisting_record/bindings/mine_delisting_record_binding'),
      'MineDelistingRecordBinding',
    ],
  ),
  screen(
    '/mine-delisting-detail',
    [
      () => import('@/app/modules/mines/mine_goods/mine_delisting_detail/views/mine_delisting_detail_view'),
      'MineDelistingDetailView',
    ],
    [
      () =>
        import('@/app/modules/mines/mine_goods/mine_delisting_detail/bindings/mine_delisting_detail_binding'),
      'MineDelistingDetailBinding',
    ],
  ),
  screen(
    '/offer',
    [() => import('@/app/modules/mines/mine_goods/offer/views/offer_view'), 'OfferView'],
    [() => import('@/app/modules/mines/mine_goods/offer/bindings/offer_binding'), 'OfferBinding'],
  ),
  screen(
    '/brand-manage-list',
    [
      () => import('@/app/modules/mines/mine_goods/brand_manage_list/views/brand_manage_list_view'),
      'BrandManageListView',
    ],
    [
      () => import('@/app/modules/mines/mine_goods/brand_manage_list/bindings/brand_manage_list_binding'),
      'BrandManageListBinding',
    ],
  ),
  screen(
    '/add-brand',
    [() => import('@/app/modules/mines/mine_goods/add_brand/views/add_brand_view'), 'AddBrandView'],
    [() => import('@/app/modules/mines/mine_goods/add_brand/bindings/add_brand_binding'), 'AddBrandBinding'],
  ),
  screen(
    '/select-brand',
    [() => import('@/app/modules/mines/mine_goods/select_brand/views/select_brand_view'), 'SelectBrandView'],
    [
      () => import('@/app/modules/mines/mine_goods/select_brand/bindings/select_brand_binding'),
      'SelectBrandBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** "" for the ordinary listings, "pre_sale" for the pre-sale ones. */
    '/mine-goods': string | undefined;
    '/mine-delisting-record': string | undefined;
    '/mine-delisting-detail': MineDelistingDetailArgs;
    /** The my page passes "", which the register ignores. */
    '/brand-manage-list': string | undefined;
    /** A contract's number for its approved brands, null for the catalogue; a list of one `BrandList` comes back. */
    '/select-brand': { no: string | null };
  }
  interface RouteResults {
    /** True once the reservation was cancelled. */
    '/mine-delisting-detail': true;
    /** True on "返回列表": the register reloads. */
    '/add-brand': true;
    /** The one brand chosen. */
    '/select-brand': BrandList[];
  }
}
