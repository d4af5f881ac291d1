import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const mineGoodsRoutes: PageEntry[] = [
  placeholder('/mine-goods', 'MineGoodsView', 'MineGoodsBinding'),
  placeholder('/mine-delisting-record', 'MineDelistingRecordView', 'MineDelistingRecordBinding'),
  placeholder('/mine-delisting-detail', 'MineDelistingDetailView', 'MineDelistingDetailBinding'),
  placeholder('/offer', 'OfferView', 'OfferBinding'),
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

/** The delisting record a delisting opens: the order, its listing, the status filter and the business model. */
export interface MineDelistingDetailArgs {
  id: string;
  gid: string;
  status: string;
  bizModel: number | undefined;
}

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
}
