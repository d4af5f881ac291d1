/*
 * Measures positions, sizes and computed styles of laid-out screens: the title bar with a long
 * title, the amounts of a reservation and the settings rows. start() opens the app, signs the
 * buyer in through localStorage when asked, and evens out narrow glyphs before a test navigates.
 * box and textLines turn elements into numbers, which the tests compare with each other or with
 * fixed values. s holds the session for afterEach to close.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { goTo } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function start(signedIn: boolean): Promise<Page> {
  s = await openApp();
  const { page } = s;
  if (signedIn) {
    // Both values are stored as JSON on the app's origin, so the page must be open first and then
    // reload to start signed in.
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
        localStorage.setItem('lodevar.userKey', JSON.stringify(user));
      },
      [buyer.token, buyer.user] as const,
    );
    await page.reload();
  }
  await page.locator('.root-tabbar').waitFor();
  // A reload drops added style tags, so the widening comes after it.
  await fullWidthCjk(page);
  return page;
}

/**
 * A machine without a CJK font draws narrow stand-in glyphs, so no Chinese text would ever be too wide:
 * spacing pads every glyph to the 1em a CJK font gives it.
 */
async function fullWidthCjk(page: Page): Promise<void> {
  const gap = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;font-size:100px;white-space:nowrap';
    probe.textContent = '交';
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    // A glyph 60 px wide at a font size of 100 px gives 0.4, so 0.4em of spacing brings it to 1em.
    // A full-width font gives about 0 and stays untouched.
    return 1 - width / 100;
  });
  if (gap > 0.01) await page.addStyleTag({ content: `* { letter-spacing: ${gap.toFixed(3)}em; }` });
}

/** How many lines the element's text takes: the distinct tops of its text boxes. */
function textLines(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // Boxes on one line share a top, and rounding absorbs small differences: tops 12.2, 12.4 and
    // 34 give {12, 34}, so two lines.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

async function box(el: Locator) {
  const b = await el.boundingBox();
  // Throwing keeps a missing element from slipping into a comparison as null.
  if (!b) throw new Error('not laid out');
  return b;
}

const LONG_TITLE = '砂石骨料买卖合同（通用公开挂牌合同模板）补充条款及附件清单';

describe('layout', () => {
  it('keeps a long title on one line with an ellipsis, and the bar 44 px high with its action whole', async () => {
    const page = await start(false);
    const screen = await goTo(page, '/web-view', {
      url: `${new URL(page.url()).origin}/demo/web_view_fixture.html`,
      title: LONG_TITLE,
      isShow: true,
      contractId: 'ct-1',
      checkListId: 'cl-1',
      fileTitle: '合同',
    });
    const bar = screen.locator('.lv-app-bar');
    const share = bar.getByText('分享', { exact: true });
    await share.waitFor();
    const title = bar.locator('.adm-nav-bar-title');

    const barBox = await box(bar);
    const shareBox = await box(share);
    expect(barBox.height).toBe(44);
    expect(await textLines(share)).toBe(1);
    expect(shareBox.y).toBeGreaterThanOrEqual(barBox.y);
    expect(shareBox.y + shareBox.height).toBeLessThanOrEqual(barBox.y + barBox.height);
    expect(shareBox.x + shareBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);

    expect(await textLines(title)).toBe(1);
    // The ellipsis style alone would not show that anything is cut, so the overflow is checked
    // with it.
    const cut = await title.evaluate((el) => ({
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' });
    expect((await box(title)).x + (await box(title)).width).toBeLessThanOrEqual(shareBox.x);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('lines up the reservation’s amounts in one column under the longest label', async () => {
    const page = await start(true);
    const form = await goTo(page, '/trade-room/delisting', '60010');
    await form.getByRole('textbox', { name: '预定数量' }).fill('60');
    const values = ['delisting-amount', 'delisting-deposit', 'delisting-service-charge'].map((id) =>
      form.getByTestId(id),
    );
    await values[2].waitFor();
    const lefts = await Promise.all(values.map(async (v) => Math.round((await box(v)).x)));
    expect(new Set(lefts).size, lefts.join(', ')).toBe(1);
    const label = form.getByText('交易服务费', { exact: false });
    expect(await textLines(label)).toBe(1);
    const labelBox = await box(label);
    // The label must end at or before the column's left edge, so a long label cannot run into its
    // amount.
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(lefts[0]);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('draws a 1 px divider under every settings row', async () => {
    const page = await start(true);
    const screen = await goTo(page, '/setting');
    const rows = screen.locator('.setting-row');
    await screen.getByText('隐私政策', { exact: true }).waitFor();
    const borders = await rows.evaluateAll((els) =>
      els.map((el) => {
        const css = getComputedStyle(el);
        return `${css.borderBottomWidth} ${css.borderBottomStyle} ${css.borderBottomColor}`;
      }),
    );
    // Comparing with five equal strings checks the number of rows as well, and includes the last
    // row.
    expect(borders).toEqual(Array(5).fill('1px solid rgb(244, 244, 244)'));
    const boxes = await Promise.all((await rows.all()).map(box));
    for (let i = 1; i < boxes.length; i++) {
      // Precision 0 allows less than half a pixel. Rows must touch, so a divider lies inside its
      // row and not in a gap.
      expect(boxes[i].y).toBeCloseTo(boxes[i - 1].y + boxes[i - 1].height, 0);
    }
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
