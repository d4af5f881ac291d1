import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';
import { showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { showOptionPicker } from '@/app/widgets/picker/option_picker';
import { consultApi } from '../consult_api';
import { ConsultController, type ConsultUi } from '../controllers/consult_controller';
import { showConsultSubmitted } from '../views/consult_submitted';

const consultUi: ConsultUi = {
  toast: (text) => showToast(text),
  loading: () => showLoading(),
  pickOption: showOptionPicker,
  pickDate: (date, bounds) => showBottomDatePicker(date, bounds),
  submitted: showConsultSubmitted,
};

export class ConsultBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ConsultController,
      () =>
        new ConsultController({
          nav,
          api: consultApi,
          ui: consultUi,
          session: {
            eid: () => App.to.user?.eid,
            hasNetwork: () => App.to.hasNetwork,
            publish: (name) => App.to.events.publish(name),
          },
          args: nav.stack.find((e) => e.scope === scope)?.args,
        }),
    );
  }
}
