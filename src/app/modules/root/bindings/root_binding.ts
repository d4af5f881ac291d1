import type { Scope } from '@/app/common/global/container';
import { bindFirstScreen } from '@/app/common/navigation/first_screen_services';
import type { Binding } from '@/app/common/navigation/page';
import { RootController } from '../controllers/root_controller';
import { RootFrame } from '../controllers/root_frame';

/**
 * The tab frame is the first screen: it paints and takes taps before start-up has run, and its checks reach
 * the session once it is there.
 */
export class RootBinding implements Binding {
  dependencies(scope: Scope): void {
    bindFirstScreen(
      scope,
      RootController,
      ({ later }) => new RootController(later.then(async (s) => (await import('./root_deps')).rootDeps(s))),
    );
    // Through the UI port: the toast's code loads with the first warning, not with the tab bar.
    bindFirstScreen(
      scope,
      RootFrame,
      ({ nav, ui }) => new RootFrame({ pageOf: (name) => nav.pageOf(name), toast: (text) => ui.toast(text) }),
    );
  }
}
