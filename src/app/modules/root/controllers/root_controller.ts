import { action, makeObservable, observable } from 'mobx';
import { find } from '@/app/common/global/container';
import type { Result } from '@/app/common/http/result';
import { Version } from '@/app/common/model/version';
import { Routes } from '@/app/common/navigation/app_routes';
import type { PlatformKind } from '@/platform/platform';
import { compareVersion } from './compare_version';
import { type ConsentDeps, fetchDevice } from './first_use_consent';

export interface BarItem {
  label: string;
  /** The tab's route: its page is that route's view, built inside the root screen. */
  route: string;
  icon: 'home' | 'map' | 'trade' | 'cloud' | 'mine';
}

export const BAR_ITEMS: readonly BarItem[] = [
  { label: '首页', route: Routes.home, icon: 'home' },
  { label: '资源地图', route: Routes.resourceMap, icon: 'map' },
  { label: '交易', route: Routes.tradeRoom, icon: 'trade' },
  { label: 'Corvane', route: Routes.cloudBusiness, icon: 'cloud' },
  { label: '我的', route: Routes.mine, icon: 'mine' },
];

export const RESOURCE_MAP_TAB = 1;

export interface RootDeps {
  kind: PlatformKind;
  /** The installed app's version name. */
  versionName: () => Promise<string>;
  getVersionList: (alias: string) => Promise<Result<unknown>>;
  /** Shows the update dialog over the current route without waiting. */
  showVersionTips: (version: Version) => void;
  /** The iOS first-use consent. */
  consent: Omit<ConsentDeps, 'kind'>;
  /** The advertising SDK set-up of a later start. */
  initAd: () => Promise<void>;
}

/** The newest readable record: a later one wins only with a strictly larger `updateAt`. */
export function newestVersion(data: unknown): Version | undefined {
  if (!Array.isArray(data)) return undefined;
  let kept: Version | undefined;
  for (const item of data) {
    const read = Version.fromJson(item);
    if (!read.ok) continue;
    if (!kept || (kept.updateAt ?? 0) < (read.value.updateAt ?? 0)) kept = read.value;
  }
  return kept;
}

/** The five-tab frame: which tab is shown and which have been built; the consent and the update check. */
export class RootController {
  currentIndex = 0;
  visitedTabs: number[] = [];
  readonly barItems = BAR_ITEMS;
  /** Set by the resource map when it is built: coming back to it re-checks the certification. */
  onResourceMapRevisit?: () => void;

  constructor(private readonly deps: RootDeps) {
    makeObservable(this, {
      currentIndex: observable,
      visitedTabs: observable,
      changeIndex: action,
      markVisited: action,
    });
    this.markVisited(0);
  }

  static get to(): RootController {
    return find(RootController);
  }

  get kind(): PlatformKind {
    return this.deps.kind;
  }

  changeIndex = (index: number): void => {
    this.currentIndex = index;
    if (this.visitedTabs.includes(index) && index === RESOURCE_MAP_TAB) this.onResourceMapRevisit?.();
    this.markVisited(index);
  };

  /** Records that a tab's page has been built, in the order of first showing. */
  markVisited(index: number): void {
    if (!this.visitedTabs.includes(index)) this.visitedTabs.push(index);
  }

  async onInit(): Promise<void> {
    await fetchDevice({ ...this.deps.consent, kind: this.deps.kind });
    if (!this.deps.consent.session.isFirst) void this.deps.initAd();
  }

  onReady(): void {
    void this.versionCheck();
  }

  /** Shows the update dialog when the newest release is newer than the installed app. */
  async versionCheck(): Promise<void> {
    const alias = this.deps.kind === 'ios' ? 'kvbTraIOS' : 'kvbTraAndroid';
    const res = await this.deps.getVersionList(alias);
    const newest = newestVersion(res.data);
    if (newest?.name === undefined) return;
    const name = newest.name.replace(/[vV]/g, '');
    const installed = await this.deps.versionName();
    if ((compareVersion(name, installed) ?? 0) > 0) this.deps.showVersionTips(newest);
  }
}
