import type { BuildName } from './build';

/** antd-mobile's tab bar, the same in the app and the floor. */
export const BAR_ITEM = '.adm-tab-bar-wrap > .adm-tab-bar-item';
export const BAR_COUNT = 5;
export const activeItem = (index: number) => `${BAR_ITEM}:nth-child(${index + 1}).adm-tab-bar-item-active`;

/** The cold start taps a tab that shows at once in both (a placeholder in the app, text in the floor). */
export const START_TAB = 3;
/** The route-change figure taps the tab whose page is a lazily loaded route. */
export const ROUTE_TAB = 2;

/**
 * The list figure's route: a developer route of the demo build that pages through 1,000 hall cards. It is
 * opened with "?route=", so it must be a "/dev/…" route.
 */
export const LIST_ROUTE = '/dev/long-list';
export const LIST_CARD = '.lv-listing-card';
/** The cards the developer route pages through. */
export const LIST_LENGTH = 1000;

export interface Target {
  name: string;
  build: BuildName;
  /** Shown once the first screen has started its own code (the app's home tab). */
  ready: string;
  /** The first content of the route that ROUTE_TAB opens. */
  routeContent?: string;
  init: Array<() => void>;
}

// As the browser flows do: consent was given on an earlier start, so the first screen is the tab bar.
function consentGiven(): void {
  if (localStorage.getItem('lodevar.firstKey') === null) localStorage.setItem('lodevar.firstKey', 'false');
}

export const FLOOR: Target = {
  name: 'floor',
  build: 'floor',
  ready: BAR_ITEM,
  routeContent: 'main[data-tab="2"] article',
  init: [],
};

export const RELEASE: Target = {
  name: 'release',
  build: 'release',
  ready: '[data-tab="/home"]',
  init: [consentGiven],
};

export const DEMO: Target = {
  name: 'demo',
  build: 'demo',
  ready: '[data-tab="/home"]',
  routeContent: `[data-tab="/trade-room"] ${LIST_CARD}`,
  init: [consentGiven],
};

/** One of the plain boxes of the fling's reference page (bench/fling/). */
export const BOX = '.ref-box';

/** The fling's reference: plain boxes of the list's heights. */
export const BOXES: Target = {
  name: 'boxes',
  build: 'boxes',
  ready: BOX,
  init: [],
};
