import type { UiPort } from '@/app/common/ui/ui_port';

type WidgetUi = typeof import('./widget_ui');

let loading: Promise<WidgetUi> | undefined;

function load(): Promise<WidgetUi> {
  loading ??= import('./widget_ui');
  return loading;
}

/** A hide function for an overlay that may show only once its code has loaded. */
function deferredOverlay(show: (ui: UiPort) => () => void): () => void {
  let hidden = false;
  let hide: (() => void) | undefined;
  void load().then((m) => {
    if (!hidden) hide = show(m.widgetUi);
  });
  return () => {
    hidden = true;
    hide?.();
  };
}

/**
 * The widgets' UI, loaded with its first use: the dialogs, popups and toasts stay out of the first screen's
 * code. Start-up installs it.
 */
export const lazyWidgetUi: UiPort = {
  toast: (text) => {
    if (text) void load().then((m) => m.widgetUi.toast(text));
  },
  loading: (text) => deferredOverlay((ui) => ui.loading(text)),
  tipsCard: async (options) => (await load()).widgetUi.tipsCard(options),
  generalTips: async (options) => (await load()).widgetUi.generalTips(options),
  noticeBar: (title, text) => deferredOverlay((ui) => ui.noticeBar(title, text)),
  dismissNoticeBars: () => void load().then((m) => m.widgetUi.dismissNoticeBars()),
  pickOption: async (options, selected) => (await load()).widgetUi.pickOption(options, selected),
  pickDate: async (date, options) => (await load()).widgetUi.pickDate(date, options),
  banned: async () => (await load()).widgetUi.banned(),
  hideKeyboard: () => void load().then((m) => m.widgetUi.hideKeyboard()),
};
