import { type PageEntry, placeholder, screen } from '@/app/common/navigation/page';
import type { FilterWindow } from './waybill_filter/utils/filter_window';

/** The feature's routes, spread into the app's route table. */
export const waybillRoutes: PageEntry[] = [
  placeholder('/waybill-service-list', 'WaybillServiceListView', 'WaybillServiceListBinding'),
  placeholder('/waybill-service-issue', 'WaybillServiceIssueView', 'WaybillServiceIssueBinding'),
  placeholder('/waybill-service-operate', 'WaybillServiceOperateView', 'WaybillServiceOperateBinding'),
  screen(
    '/waybill-ensure',
    [
      () => import('@/app/modules/mines/waybill/waybill_ensure/views/waybill_ensure_view'),
      'WaybillEnsureView',
    ],
    [
      () => import('@/app/modules/mines/waybill/waybill_ensure/bindings/waybill_ensure_binding'),
      'WaybillEnsureBinding',
    ],
  ),
  screen(
    '/waybill-filter',
    [
      () => import('@/app/modules/mines/waybill/waybill_filter/views/waybill_filter_view'),
      'WaybillFilterView',
    ],
    [
      () => import('@/app/modules/mines/waybill/waybill_filter/bindings/waybill_filter_binding'),
      'WaybillFilterBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** The window the filter starts from; the confirmation page passes none, so it starts empty. */
    '/waybill-filter': Partial<FilterWindow>;
  }
  interface RouteResults {
    /** "确认": both ends ("" when open); the close button: the arguments as they came. */
    '/waybill-filter': Partial<FilterWindow>;
  }
}
