/*
 * Tells the route's scope how to build the dispute screen's controller. Navigation, UI, session,
 * image picker and arguments come from the scope; the requests, the upload road and the selection
 * sheet are supplied here, so tests can build the controller with others.
 */
import type { Scope } from '@/app/common/global/container';
import { UploadRoad } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showMultiSelect } from '@/app/widgets/multi_select/multi_select_sheet';
import { WaybillServiceOperateController } from '../controllers/waybill_service_operate_controller';
import { waybillServiceOperateApi } from '../waybill_service_operate_api';

export class WaybillServiceOperateBinding implements Binding {
  dependencies(scope: Scope): void {
    // The arguments are read under the route name that the list opens with viewingArgs; the two
    // names must stay the same, or the controller would not get the tapped row.
    bindController(
      scope,
      WaybillServiceOperateController,
      (s) =>
        new WaybillServiceOperateController({
          nav: s.nav,
          ui: s.ui,
          session: s.session,
          api: waybillServiceOperateApi,
          road: new UploadRoad(),
          choose: showMultiSelect,
          picker: s.platform.imagePicker,
          args: s.argsOf(Routes.waybillServiceOperate),
        }),
    );
  }
}
