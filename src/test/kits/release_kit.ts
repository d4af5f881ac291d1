import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { BottomDatePickerOptions } from '@/app/widgets/picker/date_picker_utils';
import { httpReleaseApi } from '../release_api';
import type { ReleaseDeps, ReleaseUi } from './release_deps';

/** What the fake dialogs and pickers saw and what they answer next. */
export interface FakeReleaseUi extends ReleaseUi {
  toasts: string[];
  /** Loading overlays shown and not yet removed. */
  overlays: number;
  overlaysShown: number;
  confirmAnswer: boolean;
  confirms: number;
  /** Answers of the next date pickers, in order; undefined dismisses. */
  dates: (Date | undefined)[];
  datePicks: { date: Date | undefined; options: BottomDatePickerOptions }[];
  /** Answers of the next wheels, in order. */
  options: (number | undefined)[];
  optionPicks: { options: readonly string[]; selected?: number }[];
  previews: string[];
  billTips: number;
  waits: number[];
}

export function fakeReleaseUi(): FakeReleaseUi {
  const ui: FakeReleaseUi = {
    toasts: [],
    overlays: 0,
    overlaysShown: 0,
    confirmAnswer: true,
    confirms: 0,
    dates: [],
    datePicks: [],
    options: [],
    optionPicks: [],
    previews: [],
    billTips: 0,
    waits: [],
    toast: (text) => void ui.toasts.push(text),
    showLoading: () => {
      ui.overlays += 1;
      ui.overlaysShown += 1;
      let open = true;
      return () => {
        if (open) ui.overlays -= 1;
        open = false;
      };
    },
    confirmRelease: async () => {
      ui.confirms += 1;
      return ui.confirmAnswer;
    },
    pickDate: async (date, options) => {
      ui.datePicks.push({ date, options });
      return ui.dates.shift();
    },
    pickOption: async (options, selected) => {
      ui.optionPicks.push({ options, selected });
      return ui.options.shift();
    },
    previewTemplate: async (id) => void ui.previews.push(id),
    billAccountTips: async () => {
      ui.billTips += 1;
    },
    hideKeyboard: () => {},
    wait: async (ms) => void ui.waits.push(ms),
  };
  return ui;
}

export interface FakeNav extends NavigatorPort {
  opened: { name: string; args: unknown }[];
  backs: unknown[];
  /** What the next pushed route returns. */
  routeResult: { value: unknown };
}

export function fakeNav(): FakeNav {
  const n: FakeNav = {
    opened: [],
    backs: [],
    routeResult: { value: undefined },
    toNamed: async <R>(name: string, args?: unknown) => {
      n.opened.push({ name, args });
      return n.routeResult.value as R | undefined;
    },
    offNamed: async () => undefined,
    offAllNamed: async () => undefined,
    back: (result?: unknown) => void n.backs.push(result),
    showOverlay: async () => undefined,
  };
  return n;
}

/** Release deps over the demo backend (MSW) with fake dialogs and a fixed clock. */
export function fakeReleaseDeps(
  over: Partial<ReleaseDeps> = {},
): ReleaseDeps & { ui: FakeReleaseUi; nav: FakeNav } {
  return {
    api: httpReleaseApi,
    now: () => new Date(),
    demo: false,
    sorting: () => '1',
    enterpriseId: () => '30001',
    ...over,
    ui: (over.ui as FakeReleaseUi | undefined) ?? fakeReleaseUi(),
    nav: (over.nav as FakeNav | undefined) ?? fakeNav(),
  };
}
