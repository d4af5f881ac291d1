import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { consultApi } from '../../consult/consult_api';
import { showSuccessCard } from '../../consult/views/consult_submitted';
import { ConsultActions } from '../../utils/consult_actions';
import { ConsultDetailController } from '../controllers/consult_detail_controller';

export class ConsultDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      ConsultDetailController,
      () =>
        new ConsultDetailController({
          nav,
          api: consultApi,
          actions: new ConsultActions(),
          ui: { accepted: () => showSuccessCard('同意磋商成功', '即将跳转到签约页面') },
          session: { eid: () => App.to.user?.eid, hasNetwork: () => App.to.hasNetwork },
          args: nav.stack.find((e) => e.scope === scope)?.args,
        }),
    );
  }
}
