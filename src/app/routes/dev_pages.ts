import type { PageEntry } from './page';

/**
 * Development and demo builds only: screens outside the app's 161 routes (the component gallery). The shell adds
 * them when `settings.devTools` is on; "?route=/dev/…" opens one over "/root".
 */
export const devPages: PageEntry[] = [];
