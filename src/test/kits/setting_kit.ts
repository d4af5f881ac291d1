import type { App } from '@/app/common/global/app';
import { nav } from '@/app/common/navigation/navigator';
import {
  SettingController,
  type SettingDeps,
} from '@/app/modules/setting/setting/controllers/setting_controller';
import { settingApi } from '@/app/modules/setting/setting_api';
import type { FakeUi } from '@/test/fakes/fake_ui';

/** The settings page's controller on the demo backend, the installed test App and the app's navigator. */
export function makeSetting(
  app: App,
  ui: FakeUi,
  more: Pick<SettingDeps, 'devTools' | 'openDomainSetting'>,
): SettingController {
  return new SettingController({
    nav,
    api: settingApi,
    ui,
    session: app,
    platform: app.platform,
    ...more,
  });
}
