import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('the flows’ own Chinese font', () => {
  it('draws the tab bar’s Chinese in the font the flows bring, whatever fonts the system holds', async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').getByText('资源地图', { exact: true }).waitFor();
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'PingFang SC');
      return {
        faces: faces.length,
        loaded: faces.filter((f) => f.status === 'loaded').length,
        // Every character of the label has a face of the family loaded for it.
        covered: document.fonts.check('14px "PingFang SC"', '资源地图'),
        family: getComputedStyle(document.body).fontFamily,
      };
    });
    expect(drawn.faces).toBeGreaterThan(90);
    expect(drawn.loaded).toBeGreaterThan(0);
    expect(drawn.covered).toBe(true);
    // The app's own stack is left as it is; the font only answers to its first Chinese family.
    expect(drawn.family).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
