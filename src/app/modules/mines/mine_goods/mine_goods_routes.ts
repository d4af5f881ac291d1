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
  }
}
