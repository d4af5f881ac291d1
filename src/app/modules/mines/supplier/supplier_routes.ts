import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const supplierRoutes: PageEntry[] = [
  placeholder('/supplier-index', 'SupplierIndexView', 'SupplierIndexBinding'),
  placeholder('/supplier-detail', 'SupplierDetailView', 'SupplierDetailBinding'),
  placeholder('/supplier-list', 'SupplierListView', 'SupplierListBinding'),
  placeholder('/supplier-goods-detail', 'SupplierGoodsDetailView', 'SupplierGoodsDetailBinding'),
  placeholder(
    '/supplier-performances-detail',
    'SupplierPerformancesDetailView',
    'SupplierPerformancesDetailBinding',
  ),
];
