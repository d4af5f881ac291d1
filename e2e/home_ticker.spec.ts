/*
 * Measures the deals card on the home tab to see that the visible deal, the badge and the card
 * share one vertical middle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { openSignedIn } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('the latest deals ticker', () => {
  it('shows its deal level with its badge, in the middle of the card', async () => {
    s = await openSignedIn(buyer);
    const card = s.page.locator('[data-tab="/home"] .lv-home-deals');
    const badge = card.locator('.lv-home-deals-badge');
    await badge.waitFor();
    await card.locator('.lv-home-deal').first().waitFor();
    // All boxes are read in one call inside the page, so they belong to the same moment even if
    // the ticker moves.
    const middles = await card.evaluate((el) => {
      // For a top of 100 and a height of 40 the middle is 120.
      const middle = (r: DOMRect) => r.top + r.height / 2;
      const box = el.getBoundingClientRect();
      const badgeBox = el.querySelector('.lv-home-deals-badge')?.getBoundingClientRect();
      // The deal on show is the one inside the card's box; the others wait above or below it.
      const shown = [...el.querySelectorAll('.lv-home-deal')]
        .map((p) => p.getBoundingClientRect())
        .find((r) => r.height > 0 && r.top >= box.top && r.bottom <= box.bottom);
      return { card: middle(box), badge: badgeBox && middle(badgeBox), deal: shown && middle(shown) };
    });
    const { deal, badge: level } = middles;
    // A missing badge or deal arrives as undefined and stops the test here, before any
    // subtraction.
    if (deal === undefined || level === undefined) throw new Error('no deal on show beside the badge');
    expect(Math.abs(deal - level)).toBeLessThan(2);
    expect(Math.abs(deal - middles.card)).toBeLessThan(2);
  });
});
