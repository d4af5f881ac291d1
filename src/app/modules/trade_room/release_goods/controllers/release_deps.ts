import type { SessionPort } from '@/app/common/global/session_port';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import type { ScreenNavigator } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { Clock } from '@/app/common/utils/clock';
import { chinaNow } from '@/app/common/utils/date_util';
import { httpReleaseApi, type ReleaseApi } from '@/app/modules/trade_room/trade_room_api';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { type BottomDatePickerOptions, showBottomDatePicker } from '@/app/widgets/picker/date_picker_utils';
import { BILL_ACCOUNT_LINES } from '../utils/payment_rules';

/** The form's own dialogs and its day and time wheels; each answers with a value. */
export interface ReleaseDialogs {
  /** "您确认发布挂牌信息吗？": true only for "确认". */
  confirmRelease(): Promise<boolean>;
  /** The day or time wheel in the mode the field needs. */
  pickDate(date: Date | undefined, options: BottomDatePickerOptions): Promise<Date | undefined>;
  previewTemplate(id: string): Promise<unknown>;
  /** The 温馨提示 dialog of an enterprise without a bill account. */
  billAccountTips(): Promise<unknown>;
}

export interface ReleaseDeps {
  nav: ScreenNavigator;
  api: ReleaseApi;
  ui: UiPort;
  dialogs: ReleaseDialogs;
  clock: Pick<Clock, 'wait'>;
  /** Now on China's wall clock, as the pickers and the backend's times read it. */
  now(): Date;
  /** The system parameter "sorting", as text. */
  sorting(): string;
  /** The acting enterprise of the signed-in user. */
  enterpriseId(): string;
}

export const releaseDialogs: ReleaseDialogs = {
  confirmRelease: async () =>
    (await showGeneralTips({
      title: '提示',
      message: '您确认发布挂牌信息吗？',
      leftText: '取消',
      rightText: '确认',
    })) === 1,
  pickDate: (date, options) => showBottomDatePicker(date, options),
  previewTemplate: (id) => ContractTemplateDialog.previewTemplate(() => getContractTemplate(id)),
  billAccountTips: () =>
    showGeneralTips({ title: '温馨提示', message: BILL_ACCOUNT_LINES.join('\n'), rightText: '知道了' }),
};

/** The form's deps on the screen services and the session's "sorting" parameter. */
export function releaseDeps(s: {
  nav: ScreenNavigator;
  ui: UiPort;
  clock: Pick<Clock, 'wait'>;
  session: Pick<SessionPort, 'user'>;
  sorting: () => unknown;
}): ReleaseDeps {
  return {
    nav: s.nav,
    ui: s.ui,
    clock: s.clock,
    api: httpReleaseApi,
    dialogs: releaseDialogs,
    now: chinaNow,
    sorting: () => {
      const v = s.sorting();
      return v === undefined || v === null ? '' : String(v);
    },
    enterpriseId: () => s.session.user?.eid ?? '',
  };
}
