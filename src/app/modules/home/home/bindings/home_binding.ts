/*
 * Builds the home controller from the page's scope, so the controller itself does not reach for
 * the platform, the session or other modules. Calls into the trade room go through one helper that
 * imports the module on demand and resolves with nothing, whether the action worked or failed.
 */
import type { Scope } from '@/app/common/global/container';
import type { GoodsList } from '@/app/common/model/goods_list';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { askConsent, RootController } from '@/app/modules/root/root_public';
import { HomeController } from '../controllers/home_controller';
import { homeApi } from '../home_api';

// The hall's entries bring the kind sheet, the release checks and the quote dialogs: they load with the
// first tap (code that cannot load opens nothing).
const hall = <T>(use: (m: typeof import('@/app/modules/trade_room/trade_room_public')) => Promise<T>) =>
  import('@/app/modules/trade_room/trade_room_public').then(use).then(
    () => {},
    () => {},
  );

export class HomeBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      HomeController,
      (s) =>
        new HomeController({
          kind: s.platform.kind,
          adSdk: s.platform.adSdk,
          session: s.session,
          api: homeApi,
          // The name inside the arrow is the imported function, not this property, so the call
          // does not recurse.
          askConsent: () => askConsent(s.nav),
          exit: () => s.platform.exit.exit(),
          nav: s.nav,
          loginCheck: s.guards.loginCheck,
          publishListing: () => hall((m) => m.listingActions(s).publish()),
          openListing: (g: GoodsList) => hall((m) => m.listingActions(s).open(g)),
          quoteListing: (g: GoodsList) => hall((m) => m.listingActions(s).quote(g)),
          // The root controller is looked up when the tab changes, not when the home controller is
          // built.
          changeTab: (index) => RootController.to.changeIndex(index),
        }),
    );
  }
}
