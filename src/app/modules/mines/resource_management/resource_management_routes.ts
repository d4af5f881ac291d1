import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const resourceManagementRoutes: PageEntry[] = [
  placeholder('/resource-management', 'ResourceManagementView', 'ResourceManagementBinding', [
    placeholder('/resource-detail', 'ResourceDetailView', 'ResourceDetailBinding'),
    placeholder('/add-resource', 'AddResourceView', 'AddResourceBinding'),
    placeholder('/edit-cooperation-unit', 'EditCooperationUnitView', 'EditCooperationUnitBinding'),
    placeholder('/edit-cooperation-info', 'EditCooperationInfoView', 'EditCooperationInfoBinding'),
    placeholder('/resource-management-map', 'ResourceManagementMapView', 'ResourceManagementMapBinding'),
    placeholder('/select-share-enterprise', 'SelectShareEnterpriseView', 'SelectShareEnterpriseBinding'),
    placeholder('/edit-goods-info', 'EditGoodsInfoView', 'EditGoodsInfoBinding'),
    placeholder('/edit-goods-record', 'EditGoodsRecordView', 'EditGoodsRecordBinding'),
    placeholder('/edit-trade-info', 'EditTradeInfoView', 'EditTradeInfoBinding'),
    placeholder('/edit-base-info', 'EditBaseInfoView', 'EditBaseInfoBinding'),
    placeholder('/edit-goods', 'EditGoodsView', 'EditGoodsBinding'),
  ]),
];
