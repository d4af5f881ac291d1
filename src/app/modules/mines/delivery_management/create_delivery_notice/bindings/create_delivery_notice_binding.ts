/*
 * Tells the page's scope how to build the form's controller. Navigation, UI and route arguments
 * come from the scope, while the API, date picker, clock and sheets are passed in, so the
 * controller can run with substitutes.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { chinaNow } from '@/app/common/utils/date_util';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { deliveryCreateApi } from '../../delivery_management_api';
import { CreateDeliveryNoticeController } from '../controllers/create_delivery_notice_controller';
import { showGoodsSheet, showOriginSheet } from '../views/notice_sheets';

export class CreateDeliveryNoticeBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(scope, CreateDeliveryNoticeController, (s) => {
      // The sheets need the controller and the controller needs the sheets. The arrows read c only
      // when a sheet opens; reading it during construction would throw.
      const c: CreateDeliveryNoticeController = new CreateDeliveryNoticeController({
        nav: s.nav,
        ui: s.ui,
        api: deliveryCreateApi,
        pickDate: (date, options) => showBottomDatePicker(date, options),
        now: chinaNow,
        sheets: { goods: () => showGoodsSheet(c), origins: () => showOriginSheet(c) },
        args: s.argsOf(Routes.deliveryManagementCreateDeliveryNotice),
      });
      return c;
    });
  }
}
