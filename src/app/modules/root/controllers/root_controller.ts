import { action, makeObservable, observable, runInAction } from 'mobx';
import { find, tryFind } from '@/app/common/global/container';
import type { Result } from '@/app/common/http/result';
import type { Version } from '@/app/common/model/version';
import type { RouteName } from '@/app/common/navigation/app_routes';
import type { PlatformKind } from '@/platform/platform';
import type { ConsentDeps } from './first_use_consent';

export interface BarItem {
  label: string;
  /** The tab's route: its page is that route's view, built inside the root screen. */
  route: RouteName;
  icon: 'home' | 'map' | 'trade' | 'cloud' | 'mine';
}

// The route names are checked literals: the start-up code does without the table of every name (Routes).
export const BAR_ITEMS: readonly BarItem[] = [
  { label: '首页', route: '/home', icon: 'home' },
  { label: '资源地图', route: '/resource-map', icon: 'map' },
  { label: '交易', route: '/trade-room', icon: 'trade' },
  { label: 'Corvane', route: '/cloud-business', icon: 'cloud' },
  { label: '我的', route: '/mine', icon: 'mine' },
];

export const RESOURCE_MAP_TAB = 1;
export const TRADE_TAB = 2;

export interface RootDeps {
  kind: PlatformKind;
  /** The installed app's version name. */
  versionName: () => Promise<string>;
  getVersionList: (alias: string) => Promise<Result<Version[]>>;
  /** Shows the update dialog over the current route without waiting. */
  showVersionTips: (version: Version) => void;
  /** The iOS first-use consent. */
  consent: Omit<ConsentDeps, 'kind'>;
  /** The advertising SDK set-up of a later start. */
  initAd: () => Promise<void>;
}

/**
 * Gives the root the resource map's hook for its tab being chosen again, unless a map already gave one (the
 * tab's own, when the map is also open as a route). Returns the removal of this hook only.
 */
export function setResourceMapRevisit(hook: () => void): () => void {
  const root = tryFind(RootController);
  if (!root || root.onResourceMapRevisit) return () => {};
  root.onResourceMapRevisit = hook;
  return () => {
    if (root.onResourceMapRevisit === hook) root.onResourceMapRevisit = undefined;
  };
}

/**
 * The five-tab frame: which tab is shown and which have been built; the consent and the update check. The
 * frame paints and takes taps before start-up has made the session: the checks wait for `deps`.
 */
export class RootController {
  currentIndex = 0;
  visitedTabs: number[] = [];
  /** Tabs built ahead of their first showing, kept hidden until then. */
  builtTabs: number[] = [];
  readonly barItems = BAR_ITEMS;
  /** Set by the resource map when it is built: coming back to it re-checks the certification. */
  onResourceMapRevisit?: () => void;
  /** The platform's branch, once its services are there. */
  kind: PlatformKind | undefined = undefined;

  private readonly deps: Promise<RootDeps | undefined>;

  constructor(deps: RootDeps | Promise<RootDeps>) {
    makeObservable(this, {
      currentIndex: observable,
      visitedTabs: observable,
      builtTabs: observable,
      kind: observable,
      changeIndex: action,
      markVisited: action,
      buildAhead: action,
    });
    this.markVisited(0);
    // Without services (start-up's code did not load) there is nothing to check; the tabs show the failure.
    this.deps = Promise.resolve(deps).catch(() => undefined);
    void this.deps.then((d) =>
      runInAction(() => {
        this.kind = d?.kind;
      }),
    );
  }

  static get to(): RootController {
    return find(RootController);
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

  /** Builds a tab's page out of sight, so its first showing finds it drawn. */
  buildAhead(index: number): void {
    if (!this.builtTabs.includes(index)) this.builtTabs.push(index);
  }

  /** Whether a tab's page has been on screen (the start tab from the start). */
  wasShown(index: number): boolean {
    return this.visitedTabs.includes(index);
  }

  /** Whether a tab's page is in the frame (shown or hidden). */
  isBuilt(index: number): boolean {
    return this.wasShown(index) || this.builtTabs.includes(index);
  }

  async onInit(): Promise<void> {
    const deps = await this.deps;
    if (!deps) return;
    // Only iOS asks here, so the consent's code loads on iOS alone; code that cannot load asks nothing, and
    // the next start asks again.
    if (deps.kind === 'ios') {
      const consent = await import('./first_use_consent').catch(() => undefined);
      await consent?.fetchDevice({ ...deps.consent, kind: deps.kind });
    }
    if (!deps.consent.session.isFirst) void deps.initAd();
  }

  onReady(): void {
    void this.versionCheck();
  }

  /** Shows the update dialog when the newest release is newer than the installed app. */
  async versionCheck(): Promise<void> {
    const deps = await this.deps;
    if (!deps) return;
    const alias = deps.kind === 'ios' ? 'kvbTraIOS' : 'kvbTraAndroid';
    const releases = (await deps.getVersionList(alias)).data;
    if (!releases || releases.length === 0) return;
    // The choice of the newest loads with a list to choose from, after the first screen; without it
    // (offline, or the page going) there is no check this time.
    const [reading, installed] = await Promise.all([
      import('./newest_version').catch(() => undefined),
      deps.versionName(),
    ]);
    const newer = reading?.newerRelease(releases, installed);
    if (newer) deps.showVersionTips(newer);
  }
}
