import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { Index } from '@/app/widgets/index_list/index';
import type { LocationFix } from '@/platform/map_sdk/map_sdk_port';

export const LOCATING = '定位中...';
export const LOCATE_FAILED = '定位失败';
export const WHOLE_COUNTRY = '全国';
export const TRADE_ROOM = 'trade_room';

export type CityTable = Readonly<Record<string, readonly string[]>>;

export interface CityChangeDeps {
  nav: NavigatorPort;
  /** One location fix with its city, or nothing without the permission. */
  locate(): Promise<LocationFix | undefined>;
  table: CityTable;
  /** The caller's city and who asked. */
  args: ArgsOf<typeof Routes.cityChange>;
}

/** The names that contain the keyword as it is typed, in table order; the whole table for no keyword. */
export function filterCities(table: CityTable, keyword: string): Map<string, readonly string[]> {
  const shown = new Map<string, readonly string[]>();
  for (const [letter, names] of Object.entries(table)) {
    const kept = keyword === '' ? names : names.filter((n) => n.includes(keyword));
    if (kept.length > 0) shown.set(letter, kept);
  }
  return shown;
}

/** A location label is a city only once a fix named one. */
export function isPickableLabel(label: string): boolean {
  return label !== '' && label !== LOCATE_FAILED && !label.includes('...');
}

/** "选择城市": the built-in cities by letter, a keyword filter, the located city and, for the hall, "全国". */
export class CityChangeController {
  readonly life = new ScreenLifecycle();
  searchText = '';
  locationLabel = LOCATING;
  shownGroups: Map<string, readonly string[]> = new Map();
  rows: Index[] = [];
  changeType = '';
  private picked = false;

  constructor(private readonly deps: CityChangeDeps) {
    makeObservable<CityChangeController, 'picked'>(this, {
      searchText: observable,
      locationLabel: observable,
      shownGroups: observableRef,
      rows: observableRef,
      changeType: observable,
      picked: false,
    });
  }

  get hasText(): boolean {
    return this.searchText !== '';
  }

  get offersWholeCountry(): boolean {
    return this.changeType === TRADE_ROOM;
  }

  onInit(): void {
    runInAction(() => (this.changeType = this.deps.args?.changeType ?? ''));
  }

  onReady(): void {
    void this.location(true);
    this.fetchData();
  }

  /** Every change of the search field filters again. */
  setSearchText = (text: string): void => {
    runInAction(() => (this.searchText = text));
    this.fetchData();
  };

  clearSearch = (): void => this.setSearchText('');

  fetchData = (): void => {
    const shown = filterCities(this.deps.table, this.searchText);
    runInAction(() => {
      this.shownGroups = shown;
      this.rows = [...shown.keys()].sort().map((letter) => new Index(letter));
    });
  };

  /** "重新定位" too; only the newest fix writes the label. */
  location = async (_first = false): Promise<void> => {
    const current = this.life.latest('location');
    runInAction(() => (this.locationLabel = LOCATING));
    const fix = await this.deps.locate().catch(() => undefined);
    if (!current() || !fix) return;
    runInAction(() => (this.locationLabel = fix.city ? fix.city : LOCATE_FAILED));
  };

  /** A name row, the located city or "全国": the page closes with that name, once. */
  pick = (name: string): void => {
    if (this.picked) return;
    this.picked = true;
    this.deps.nav.pop(Routes.cityChange, name);
  };

  pickLocation = (): void => {
    if (isPickableLabel(this.locationLabel)) this.pick(this.locationLabel);
  };

  onClose(): void {
    this.life.close();
  }
}
