import type { Locator, Page } from 'playwright-core';
import { top } from './steps';

/** The route of the delivery notice list. */
export const DELIVERY_LIST = '/delivery-management';

/** The delivery notice list opened from its "我的" entry (its title is the entry's text). */
export async function openDeliveryFromMine(page: Page, entry: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, DELIVERY_LIST);
  await screen.waitFor();
  await screen.locator('.lv-app-bar').getByText(entry, { exact: true }).waitFor();
  return screen;
}

/** The list's card of notice `no`. */
export const deliveryCard = (screen: Locator, no: string): Locator =>
  screen.getByTestId('delivery-card').filter({ hasText: no });

/** Switches the list to its tab `title`. */
export async function deliveryTab(screen: Locator, title: string): Promise<void> {
  await screen.locator('.dm-tabs').getByText(title, { exact: true }).click();
}
