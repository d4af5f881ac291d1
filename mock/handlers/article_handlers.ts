/*
 * Answers two article requests from seedArticles, called afresh each time: one page of a list that
 * can be narrowed by type, and a single article by id. Neither handler writes anything.
 */
import { http } from 'msw';
import { isMap } from '@/app/common/utils/json_guards';
import { num, readFields, requestedPage, text } from '../body';
import { api, ok } from '../envelope';
import { seedArticles } from '../fixtures/news/news_fixtures';

export const handlers = [
  // Published articles newest first; "type" null lists every category.
  http.post(api('/dim/article/g/page'), async ({ request }) => {
    const body = await readFields(request);
    const page = requestedPage(body);
    const type = body.type === null || body.type === undefined ? undefined : num(body.type);
    const rows = seedArticles().filter((a) => type === undefined || a.type === type);
    // Pages count from 1: current 2 with size 10 starts at index 10. A page past the end has no
    // items, while total still counts the whole filtered list.
    const start = (page.current - 1) * page.size;
    const at = { total: rows.length, current: page.current, size: page.size };
    return ok({ ...at, items: rows.slice(start, start + page.size) }, at);
  }),

  http.get(api('/dim/article/get/:id'), ({ params }) => {
    const found = seedArticles().find((a) => isMap(a) && text(a.id) === text(params.id));
    // An unknown id is a success carrying null, not a failure.
    return ok(found ?? null);
  }),
];
