import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { FilterWindow } from './waybill_filter/utils/filter_window';
import type { WaybillServiceIssueArgs } from './waybill_service_issue/controllers/waybill_service_issue_controller';
import type { WaybillServiceOperateArgs } from './waybill_service_operate/controllers/waybill_service_operate_controller';

/** The feature's routes, spread into the app's route table. */
export const waybillRoutes: PageEntry[] = [
  screen(
    '/waybill-service-list',
    [
      () => import('@/app/modules/mines/waybill/waybill_service_list/views/waybill_service_list_view'),
      'WaybillServiceListView',
    ],
    [
      () => import('@/app/modules/mines/waybill/waybill_service_list/bindings/waybill_service_list_binding'),
      'WaybillServiceListBinding',
    ],
  ),
  screen(
    '/waybill-service-issue',
    [
      () => import('@/app/modules/mines/waybill/waybill_service_issue/views/waybill_service_issue_view'),
      'WaybillServiceIssueView',
    ],
    [
      () =>
        import('@/app/modules/mines/waybill/waybill_service_issue/bindings/waybill_service_issue_binding'),
      'WaybillServiceIssueBinding',
    ],
  ),
  screen(
    '/waybill-service-operate',
    [
      () => import('@/app/modules/mines/waybill/waybill_service_operate/views/waybill_service_operate_view'),
      'WaybillServiceOperateView',
    ],
    [
      () =>
        import(
          '@/app/modules/mines/waybill/waybill_service_operate/bindings/waybill_service_operate_binding'
        ),
      'WaybillServiceOperateBinding',
    ],
  ),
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
    /** The dispute entry as the waybill detail opens it; an unset value goes as null. */
    '/waybill-service-issue': WaybillServiceIssueArgs;
    /** Filing ("type" 1) a dispute of one kind on the waybill "id", or viewing ("type" 2) one from the list. */
    '/waybill-service-operate': WaybillServiceOperateArgs;
  }
  interface RouteResults {
    /** "确认": both ends ("" when open); the close button: the arguments as they came. */
    '/waybill-filter': Partial<FilterWindow>;
    /** 1 once a decision was sent; a filing closes with nothing. */
    '/waybill-service-operate': 1;
  }
}
