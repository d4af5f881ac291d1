/*
 * Turns calls on the port into calls to the dialog, notice bar, toast and picker modules,
 * reshaping arguments where the two sides differ. The object keeps no state of its own.
 */
import type { UiPort } from '@/app/common/ui/ui_port';
import { clearFocus } from '@/app/widgets/button/button';
import { WARNING_IMAGE } from '@/app/widgets/dialog/dialog_picture';
import { showGeneralTips } from '@/app/widgets/dialog/general_tips_view';
import { dismissAllNoticeBars, showNoticeBar } from '@/app/widgets/dialog/notice_bar';
import { showTipsCard } from '@/app/widgets/dialog/tips_dialog';
import { showLoading, showToast } from '@/app/widgets/dialog/toast';

/** The UI port over the app's own dialogs, toasts and pickers. */
export const widgetUi: UiPort = {
  toast: (text) => showToast(text),
  loading: (text) => showLoading(text),
  // The caller's flat options are split in two: `warning` picks the picture, `require` and
  // `backDismiss` become the behaviour argument, and whatever is left describes the card.
  tipsCard: ({ warning, require, backDismiss, ...card }) =>
    showTipsCard({ ...card, tipImg: warning ? WARNING_IMAGE : undefined }, { require, backDismiss }),
  generalTips: (options) => showGeneralTips(options),
  noticeBar: (title, text) => showNoticeBar(title, text),
  dismissNoticeBars: () => dismissAllNoticeBars(),
  // Pickers and the banned dialog load with their first use, outside the first screen.
  pickOption: async (options, selected) =>
    (await import('@/app/widgets/picker/option_picker')).showOptionPicker(options, selected),
  pickDate: async (date, options = {}) =>
    (await import('@/app/widgets/picker/date_picker_utils')).showBottomDatePicker(date, {
      minDate: options.minDate,
      maxDate: options.maxDate,
    }),
  // Awaits the import and then the dialog call, so a failure of either rejects the returned
  // promise; the dialog's own result is dropped.
  banned: async () => {
    await (await import('@/app/widgets/dialog/entry_inhibited_view')).showEntryInhibited();
  },
  hideKeyboard: () => clearFocus(),
};
