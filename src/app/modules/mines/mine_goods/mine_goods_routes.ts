import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const mineGoodsRoutes: PageEntry[] = [
  placeholder('/mine-goods', 'MineGoodsView', 'MineGoodsBinding'),
  placeholder('/mine-delisting-record', 'MineDelistingRecordView', 'MineDelistingRecordBinding'),
  placeholder('/mine-delisting-detail', 'MineDelistingDetailView', 'MineDelistingDetailBinding'),
  placeholder('/offer', 'OfferView', 'OfferBinding'),
  placeholder('/brand-manage-list', 'BrandManageListView', 'BrandManageListBinding'),
  placeholder('/add-brand', 'AddBrandView', 'AddBrandBinding'),
  placeholder('/select-brand', 'SelectBrandView', 'SelectBrandBinding'),
];
