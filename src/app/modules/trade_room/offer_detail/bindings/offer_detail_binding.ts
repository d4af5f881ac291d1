import { App } from '@/app/common/global/app';
import type { Scope } from '@/app/common/global/container';
import { nav } from '@/app/common/navigation/navigator';
import type { Binding } from '@/app/common/navigation/page';
import { OfferMixin } from '@/app/modules/map/utils/offer_mixin';
import { OfferDetailController } from '../controllers/offer_detail_controller';
import { offerDetailApi } from '../offer_detail_api';
import { showAgreedNotice } from '../views/offer_detail_dialogs';

export class OfferDetailBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      OfferDetailController,
      () =>
        new OfferDetailController({
          args: nav.stack.find((e) => e.scope === scope)?.args,
          nav,
          api: offerDetailApi,
          offer: new OfferMixin(),
          eid: () => App.to.user?.eid,
          publish: (name) => App.to.events.publish(name),
          agreed: showAgreedNotice,
        }),
    );
  }
}
