/*
 * Wires the period detail controller to its page scope, with the real APIs and time picker in the
 * places where tests pass fakes.
 */
import type { Scope } from '@/app/common/global/container';
import { Routes } from '@/app/common/navigation/app_routes';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showTimePickerSheet } from '@/app/widgets/picker/time_picker_view';
import { billDetailApi } from '../../bill_detail/bill_detail_api';
import { PeriodDetailController } from '../controllers/period_detail_controller';
import { periodDetailApi } from '../period_detail_api';

export class PeriodDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      PeriodDetailController,
      (s) =>
        new PeriodDetailController({
          nav: s.nav,
          ui: s.ui,
          api: periodDetailApi,
          billApi: billDetailApi,
          pickTime: showTimePickerSheet,
          // Passed as a function so that the session is asked at each call; a plain value would
          // freeze the network state found at construction.
          hasNetwork: () => s.session.hasNetwork,
          args: s.argsOf(Routes.periodDetail),
        }),
    );
  }
}
