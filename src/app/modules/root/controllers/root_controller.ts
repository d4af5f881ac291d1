import { action, makeObservable, observable } from 'mobx';
import { find } from '@/app/common/global/container';
import { Routes } from '@/app/routes/app_routes';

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

/** The five-tab frame: which tab is shown and which have been built. */
export class RootController {
  currentIndex = 0;
  visitedTabs: number[] = [];
  readonly barItems = BAR_ITEMS;
  /** Set by the resource map when it is built: coming back to it re-checks the certification. */
  onResourceMapRevisit?: () => void;

  constructor() {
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

  changeIndex = (index: number): void => {
    this.currentIndex = index;
    if (this.visitedTabs.includes(index) && index === RESOURCE_MAP_TAB) this.onResourceMapRevisit?.();
    this.markVisited(index);
  };

  /** Records that a tab's page has been built, in the order of first showing. */
  markVisited(index: number): void {
    if (!this.visitedTabs.includes(index)) this.visitedTabs.push(index);
  }

  async onInit(): Promise<void> {}

  onReady(): void {}
}
