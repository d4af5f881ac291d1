import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const waybillRoutes: PageEntry[] = [
  placeholder('/waybill-service-list', 'WaybillServiceListView', 'WaybillServiceListBinding'),
  placeholder('/waybill-service-issue', 'WaybillServiceIssueView', 'WaybillServiceIssueBinding'),
  placeholder('/waybill-service-operate', 'WaybillServiceOperateView', 'WaybillServiceOperateBinding'),
  placeholder('/waybill-ensure', 'WaybillEnsureView', 'WaybillEnsureBinding'),
  placeholder('/waybill-filter', 'WaybillFilterView', 'WaybillFilterBinding'),
];
