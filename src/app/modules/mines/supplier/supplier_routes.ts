import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { EntGoods, EntProject } from './model/ent_finalist';
import type { SupplierDetailArgs, SupplierEntryArgs } from './model/supplier_args';

/** The feature's routes, spread into the app's route table. */
export const supplierRoutes: PageEntry[] = [
  screen(
    '/supplier-index',
    [
      () => import('@/app/modules/mines/supplier/supplier_index/views/supplier_index_view'),
      'SupplierIndexView',
    ],
    [
      () => import('@/app/modules/mines/supplier/supplier_index/bindings/supplier_index_binding'),
      'SupplierIndexBinding',
    ],
  ),
  screen(
    '/supplier-detail',
    [
      () => import('@/app/modules/mines/supplier/supplier_detail/views/supplier_detail_view'),
      'SupplierDetailView',
    ],
    [
      () => import('@/app/modules/mines/supplier/supplier_detail/bindings/supplier_detail_binding'),
      'SupplierDetailBinding',
    ],
  ),
  screen(
    '/supplier-list',
    [() => import('@/app/modules/mines/supplier/supplier_list/views/supplier_list_view'), 'SupplierListView'],
    [
      () => import('@/app/modules/mines/supplier/supplier_list/bindings/supplier_list_binding'),
      'SupplierListBinding',
    ],
  ),
  screen(
    '/supplier-goods-detail',
    [
      () => import('@/app/modules/mines/supplier/supplier_goods_detail/views/supplier_goods_detail_view'),
      'SupplierGoodsDetailView',
    ],
    [
      () =>
        import('@/app/modules/mines/supplier/supplier_goods_detail/bindings/supplier_goods_detail_binding'),
      'SupplierGoodsDetailBinding',
    ],
  ),
  screen(
    '/supplier-performances-detail',
    [
      () =>
        import(
          '@/app/modules/mines/supplier/supplier_performances_detail/views/supplier_performances_detail_view'
        ),
      'SupplierPerformancesDetailView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/supplier/supplier_performances_detail/bindings/supplier_performances_detail_binding'
        ),
      'SupplierPerformancesDetailBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    '/supplier-detail': SupplierDetailArgs;
    '/supplier-goods-detail': SupplierEntryArgs<EntGoods>;
    '/supplier-performances-detail': SupplierEntryArgs<EntProject>;
  }
  interface RouteResults {
    /** True after a save or a submit. */
    '/supplier-detail': boolean;
    /** The product built. */
    '/supplier-goods-detail': { res: EntGoods };
    /** The project built. */
    '/supplier-performances-detail': { res: EntProject };
  }
}
