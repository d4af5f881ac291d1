import { settings } from '@/app/common/config/settings';
import { App } from '@/app/common/global/app';
import { type NavigatorPort, nav } from '@/app/common/navigation/navigator';
import { clearFocus } from '@/app/widgets/button/button';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';
import { type BottomDatePickerOptions, showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { showOptionPicker } from '@/app/widgets/picker/option_picker';
import { httpReleaseApi, type ReleaseApi } from '../release_api';
import { BILL_ACCOUNT_LINES } from '../utils/payment_rules';

/** The dialogs, sheets and pickers of the form; each answers with a value. */
export interface ReleaseUi {
  toast(text: string): void;
  /** The loading overlay; returns the function that removes it. */
  showLoading(): () => void;
  /** "您确认发布挂牌信息吗？": true only for "确认". */
  confirmRelease(): Promise<boolean>;
  pickDate(date: Date | undefined, options: BottomDatePickerOptions): Promise<Date | undefined>;
  /** A one-wheel sheet; the confirmed position. */
  pickOption(options: readonly string[], selected?: number): Promise<number | undefined>;
  previewTemplate(id: string): Promise<unknown>;
  /** The 温馨提示 dialog of an enterprise without a bill account. */
  billAccountTips(): Promise<unknown>;
  hideKeyboard(): void;
  wait(ms: number): Promise<void>;
}

export interface ReleaseDeps {
  nav: NavigatorPort;
  api: ReleaseApi;
  ui: ReleaseUi;
  now(): Date;
  /** The built-in demo backend answers. */
  demo: boolean;
  /** The system parameter "sorting", as text. */
  sorting(): string;
  /** The acting enterprise of the signed-in user. */
  enterpriseId(): string;
}

export const appReleaseUi: ReleaseUi = {
  toast: showToast,
  showLoading: () => showLoading(),
  confirmRelease: async () =>
    (await showGeneralTips({
      title: '提示',
      message: '您确认发布挂牌信息吗？',
      leftText: '取消',
      rightText: '确认',
    })) === 1,
  pickDate: (date, options) => showBottomDatePicker(date, options),
  pickOption: showOptionPicker,
  previewTemplate: (id) => ContractTemplateDialog.previewTemplate(id),
  billAccountTips: () =>
    showGeneralTips({ title: '温馨提示', message: BILL_ACCOUNT_LINES.join('\n'), rightText: '知道了' }),
  hideKeyboard: clearFocus,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export function defaultReleaseDeps(): ReleaseDeps {
  return {
    nav,
    api: httpReleaseApi,
    ui: appReleaseUi,
    now: () => new Date(),
    demo: settings.demo,
    sorting: () => {
      const v = App.to.sysParams.sorting;
      return v === undefined || v === null ? '' : String(v);
    },
    enterpriseId: () => App.to.user?.eid ?? '',
  };
}
