// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type PanelContent, panelContent, resourceHeights, slideStep } from './map_panel_rules';

/**
 * Half of this, 400, is the floor that appears in the expected strings.
 */
const HEIGHT = 800;

/** Runs positions through the slide rule as the panel reports them, following its set-backs. */
function slide(layer: number, positions: number[]) {
  // Floor and progress carry over from move to move, as the panel's own fields do.
  let minHeight = 0;
  let progress = 0;
  const seen: string[] = [];
  for (const p of positions) {
    const out = slideStep({ layer, panelMinHeight: minHeight, panelHeight: HEIGHT, panelBusy: false }, p);
    minHeight = out.panelMinHeight;
    if (out.panelProgress !== undefined) progress = out.panelProgress;
    // Each entry reads position:floor:progress, with ":half" added when the rule sets the panel
    // back.
    seen.push(`${p}:${minHeight}:${progress.toFixed(2)}${out.setBackToHalf ? ':half' : ''}`);
    if (out.setBackToHalf) {
      // The panel then reports the half position it was set to.
      const back = slideStep(
        { layer, panelMinHeight: minHeight, panelHeight: HEIGHT, panelBusy: false },
        0.5,
      );
      // Only the floor is taken over: at 0.5 without a floor the rule returns no progress, so the
      // earlier value stands.
      minHeight = back.panelMinHeight;
    }
  }
  return seen;
}

describe('slideStep', () => {
  // Progress has two scales. Without a floor it runs from half to full, so 0.75 gives (0.75 - 0.5)
  // / 0.5 = 0.50. Once position 1 has set the floor of 400, progress equals the position, so 0.5
  // gives 0.50 where it gave 0.00 on the way up.
  it.each<[string, number[], string[]]>([
    ['opening to half keeps the progress at 0', [0.2, 0.5], ['0.2:0:0.00', '0.5:0:0.00']],
    [
      'dragging above half counts the progress from half to full',
      [0.5, 0.75, 1],
      ['0.5:0:0.00', '0.75:0:0.50', '1:400:1.00'],
    ],
    [
      'once full, half is the floor: down to it sets the panel back to half without a floor',
      [1, 0.5, 0],
      ['1:400:1.00', '0.5:400:0.50', '0:0:0.00:half'],
    ],
    [
      'after the set-back a further drag down closes it',
      [1, 0, 0.3, 0],
      ['1:400:1.00', '0:0:0.00:half', '0.3:0:0.00', '0:0:0.00'],
    ],
  ])('%s', (_, positions, expected) => {
    expect(slide(1, positions)).toEqual(expected);
  });

  it.each([
    ['closed and not opening: the list is emptied', 0, false, true],
    ['closed while opening: kept', 0, true, false],
    ['open: kept', 0.4, false, false],
  ])('layer 3 %s', (_, position, busy, reset) => {
    // `panelBusy` separates the 0 at which an opening starts from the 0 at which the panel has
    // closed; without it the list would be emptied while it opens.
    const out = slideStep({ layer: 3, panelMinHeight: 0, panelHeight: HEIGHT, panelBusy: busy }, position);
    expect(out.resetResources).toBe(reset);
    // Layer 3 returns before the progress is worked out, so the embedded page's frame is left
    // alone.
    expect(out.panelProgress).toBeUndefined();
  });
});

describe('resourceHeights', () => {
  // Rows are 97 high with 4 above them: three give 4 + 291 = 295, and five, the cap, give 489. The
  // opening value is a fraction of the full height, so a group of 8 opens at 295 / 489, which
  // shows three rows.
  it.each<[number | undefined, number, number]>([
    [undefined, 1, 101],
    [1, 1, 101],
    [2, 1, 198],
    [3, 1, 295],
    [4, 295 / 392, 392],
    [8, 295 / 489, 489],
  ])('a group of %s opens at %s of %s', (n, opening, full) => {
    expect(resourceHeights(n)).toEqual({ opening, full });
  });
});

describe('panelContent', () => {
  // Layer 3 is decided before the id is looked at, so it shows resources even without one. In the
  // other layers a comma in the id means a group and turns the page into a list.
  it.each<[number, string | undefined, PanelContent]>([
    [1, '60103', 'listing'],
    [1, '60103,60105', 'listingList'],
    [2, '30002', 'enterprise'],
    [2, '30001,30005', 'enterpriseList'],
    [3, '80001', 'resources'],
    [3, undefined, 'resources'],
    [1, undefined, 'none'],
    [2, '', 'none'],
  ])('layer %s with id %s shows %s', (layer, id, content) => {
    expect(panelContent(layer, id)).toBe(content);
  });
});
