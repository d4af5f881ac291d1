/*
 * Serves the gallery's lists in three states: filled, empty, and failing once per page. The rows
 * are computed from their index, so each run shows the same values.
 */
import { delay, http } from 'msw';
import { type Page, queryOf } from '../body';
import { db } from '../db';
import { api, fail, paged } from '../envelope';

/** One row of the component gallery's demo lists. */
export interface GalleryRowJson {
  id: string;
  title: string;
  weight: number;
  price: number;
}

const KINDS = ['机制砂', '河砂', '碎石', '石粉', '瓜子片'];

/**
 * Index 1 gives weight 137 and price 58.5; the remainders keep weights within 100 to 999.
 */
function rows(count: number): GalleryRowJson[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `g-${i + 1}`,
    title: `${KINDS[i % KINDS.length]} ${i + 1} 号`,
    weight: 100 + ((i * 37) % 900),
    price: 45 + ((i * 13) % 60) + 0.5,
  }));
}

const PAGED = rows(45);
const FAILING = rows(25);

function pageOf(request: Request): Page {
  const q = queryOf(request);
  // `|| 1` and `|| 20` replace both 0 and text that is no number.
  return {
    current: Math.max(1, Number(q.get('current') ?? 1) || 1),
    size: Number(q.get('size') ?? 20) || 20,
  };
}

export const handlers = [
  http.get(api('/dev/gallery/rows'), async ({ request }) => {
    await delay();
    return paged(PAGED, pageOf(request));
  }),
  http.get(api('/dev/gallery/empty'), async ({ request }) => {
    await delay();
    return paged([], pageOf(request));
  }),
  http.get(api('/dev/gallery/failing'), async ({ request }) => {
    await delay();
    const page = pageOf(request);
    // The failing list refuses the first request of every page, then answers it.
    if (!db.galleryFailedPages.has(page.current)) {
      // The page is marked before the refusal goes out, so a retry of that page succeeds.
      db.galleryFailedPages.add(page.current);
      return fail('500', `第${page.current}页加载失败，请重试`);
    }
    return paged(FAILING, page);
  }),
];
