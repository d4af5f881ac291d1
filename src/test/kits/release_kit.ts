import { Address } from '@/app/common/model/address';
import type {
  ReleaseDeps,
  ReleaseDialogs,
} from '@/app/modules/trade_room/release_goods/controllers/release_deps';
import type { ReleaseGoodsController } from '@/app/modules/trade_room/release_goods/controllers/release_goods_controller';
import { httpReleaseApi } from '@/app/modules/trade_room/trade_room_api';
import type { BottomDatePickerOptions } from '@/app/widgets/picker/date_picker_utils';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';

/** What the fake dialogs saw and what they answer next. */
export interface FakeReleaseDialogs extends ReleaseDialogs {
  confirmAnswer: boolean;
  confirms: number;
  /** Answers of the next day and time wheels, in order; undefined dismisses. */
  dates: (Date | undefined)[];
  datePicks: { date: Date | undefined; options: BottomDatePickerOptions }[];
  previews: string[];
  billTips: number;
}

export function fakeReleaseDialogs(): FakeReleaseDialogs {
  const d: FakeReleaseDialogs = {
    confirmAnswer: true,
    confirms: 0,
    dates: [],
    datePicks: [],
    previews: [],
    billTips: 0,
    confirmRelease: async () => {
      d.confirms += 1;
      return d.confirmAnswer;
    },
    pickDate: async (date, options) => {
      d.datePicks.push({ date, options });
      return d.dates.shift();
    },
    previewTemplate: async (id) => void d.previews.push(id),
    billAccountTips: async () => {
      d.billTips += 1;
    },
  };
  return d;
}

/** The pauses the form waited, which end at once. */
export function fakeWaits(): { waits: number[]; wait(ms: number): Promise<void> } {
  const waits: number[] = [];
  return { waits, wait: async (ms) => void waits.push(ms) };
}

/** Release deps over the demo backend (MSW) with the shared fake UI and fake dialogs. */
export function fakeReleaseDeps(over: Partial<ReleaseDeps> = {}): ReleaseDeps & {
  ui: FakeUi;
  nav: FakeNavigator;
  dialogs: FakeReleaseDialogs;
  clock: ReturnType<typeof fakeWaits>;
} {
  return {
    api: httpReleaseApi,
    now: () => new Date(),
    sorting: () => '1',
    enterpriseId: () => '30001',
    ...over,
    ui: (over.ui as FakeUi | undefined) ?? new FakeUi(),
    nav: (over.nav as FakeNavigator | undefined) ?? new FakeNavigator(),
    dialogs: (over.dialogs as FakeReleaseDialogs | undefined) ?? fakeReleaseDialogs(),
    clock: (over.clock as ReturnType<typeof fakeWaits> | undefined) ?? fakeWaits(),
  };
}

/**
 * Fills every field of a public listing through the form's own actions, delivering from `start` to `end`
 * (the form must have started).
 */
export async function fillPublicListing(
  c: ReleaseGoodsController,
  deps: Pick<ReturnType<typeof fakeReleaseDeps>, 'ui' | 'dialogs' | 'nav'>,
  [start, end]: readonly [Date, Date],
): Promise<void> {
  c.terms.selectContract(c.terms.contractTemplates[1]);
  c.goods.sureGoodsType();
  c.setPrice('86.5');
  c.setTotal('1000');
  c.setMinTotal('200');
  deps.dialogs.dates.push(start, end);
  await c.dates.selectStartDate();
  await c.dates.selectEndDate();
  const term = c.terms.metaCycles.find((m) => m.attrs?.length === 2);
  if (!term?.attrs) throw new Error('no cycle with two values');
  c.terms.selectMetaCycle(term);
  c.terms.setAttrValue(term.attrs[0], '2');
  c.terms.setAttrValue(term.attrs[1], '15');
  deps.ui.optionAnswers.push(14);
  await c.terms.pickCheckDate();
  await c.terms.selectPayType(c.terms.payTypeList[0]);
  c.setDeposit('5');
  // The address book hands back the shipping address of the demo's listings.
  deps.nav.results.push(
    Object.assign(new Address(), { id: '70001', address: '湖北省武汉市江夏区纸坊街道江城砂石码头1号' }),
  );
  await c.selectAddress();
}
