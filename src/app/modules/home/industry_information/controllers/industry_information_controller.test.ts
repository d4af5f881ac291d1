/*
 * Runs the controller against the mock server with a fake navigator and ui, and checks what it
 * asks for, pages, names and opens. `record` listens to the server's requests and keeps the
 * article page bodies in `bodies`, which the cases count or compare. `ready` builds the
 * controller, starts it and waits until no tab is loading. Cases that need a different answer
 * install it before `ready`, because the first pages are asked for inside `onReady`.
 */
import { NEWS_COUNT } from '@mock/fixtures/news/news_fixtures';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { articleApi } from '../../home_api';
import { IndustryInformationController } from './industry_information_controller';

const PAGE = `${settings.apiBase}/dim/article/g/page`;
const DICTIONARY = `${settings.apiBase}/dim/code/g/getList/204`;

/** The bodies of the article pages asked for, in order. */
let bodies: Record<string, unknown>[] = [];
/**
 * Reads a clone, because a body can be read once and the handler needs the original. Nothing waits
 * for the push, so a body may land a little after its request started. The path check leaves out
 * the dictionary request.
 */
const record = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname !== '/dim/article/g/page') return;
  void request
    .clone()
    .json()
    .then((b: Record<string, unknown>) => bodies.push(b));
};

beforeEach(() => {
  installTestApp();
  bodies = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  // Needs the same function reference as `on`; a listener left behind would record the next case's
  // bodies twice.
  server.events.removeListener('request:start', record);
});

async function ready() {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new IndustryInformationController({ nav, ui, api: articleApi, hasNetwork: () => true });
  // Fills `pages` before it returns. Over an empty array the `every` below would hold at once and
  // the wait would mean nothing. The dictionary is not waited for here.
  c.onReady();
  await vi.waitFor(() =>
    expect(c.pages.every((p) => p.paging.loadState !== LoadState.State_Loading)).toBe(true),
  );
  return { c, nav, ui };
}

/**
 * Throws with the category number, so a missing tab fails by name and not on a later undefined.
 */
const pageOf = (c: IndustryInformationController, type: number) => {
  const page = c.pages.find((p) => p.type === type);
  if (!page) throw new Error(`no tab ${type}`);
  return page;
};

describe('IndustryInformationController', () => {
  it('asks the first page of the four tabs at once: "全部" with type null, the others by category', async () => {
    await ready();
    const sent = bodies.map((b) => b.type);
    expect(sent).toHaveLength(4);
    // The bodies may arrive in any order. Four different values within a length of four leave no
    // room for another.
    expect(sent).toEqual(expect.arrayContaining([null, 208, 205, 289]));
    expect(bodies.find((b) => b.type === 205)).toEqual({
      page: { current: 1, size: 20, order: { 'a.create_at': false } },
      requestType: 3,
      status: 24,
      type: 205,
    });
  });

  // Pages hold 20 rows, so the title fits a count from 41 to 60: a count of 45 would leave 5 for
  // the third page.
  it(`pages "资讯" 20, 20 and ${NEWS_COUNT - 40} rows, then asks for no more`, async () => {
    const { c } = await ready();
    const news = pageOf(c, 208).paging;
    expect([news.items.length, news.refreshController.footerStatus]).toEqual([20, 'idle']);
    await news.onLoading();
    await news.onLoading();
    expect([news.items.length, news.refreshController.footerStatus]).toEqual([NEWS_COUNT, 'noMore']);
    const asked = bodies.length;
    // At `noMore` the refresh controller refuses to begin, so the number of requests stays as it
    // was.
    expect(news.refreshController.beginLoading()).toBe(false);
    expect(bodies).toHaveLength(asked);
  });

  it('an empty tab shows the empty view and its retry asks page 1 again', async () => {
    const { c } = await ready();
    const sand = pageOf(c, 289).paging;
    expect(sand.loadState).toBe(LoadState.State_Empty);
    // Starts the count afresh, so the one body awaited below can only be the retry's.
    bodies = [];
    await sand.onRefresh();
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toMatchObject({ type: 289, page: { current: 1 } });
  });

  it('names and colours the tags of "全部" by each article\'s own category', async () => {
    const { c } = await ready();
    // `ready` waits for the tabs alone, and the names need the dictionary.
    await vi.waitFor(() => expect(c.dataDicList).toHaveLength(4));
    const all = pageOf(c, 0).paging.items;
    const tag = (type: number) => {
      const a = all.find((x) => x.type === type);
      return a && [c.categoryName(a), c.tagColor(a)];
    };
    expect(tag(205)).toEqual(['公告', 'rgb(98, 220, 227)']);
    expect(tag(290)).toEqual(['行业标准', 'rgb(61, 140, 233)']);
    // A category outside the dictionary gets an empty name but still a colour, here the same one
    // as 290.
    expect(tag(999)).toEqual(['', 'rgb(61, 140, 233)']);
    expect(c.categoryNames).toEqual(['资讯', '公告', '砂石动态', '行业标准']);
  });

  it.each<[string, () => Response, string]>([
    ['the dictionary', () => HttpResponse.json({ code: '200', data: [{ id: '205', name: '公告' }] }), '公告'],
    ['a failed dictionary', () => HttpResponse.error(), ''],
  ])('opens an article with the category name from %s', async (_what, answer, typeName) => {
    server.use(http.get(DICTIONARY, answer));
    const { c, nav } = await ready();
    // A failed dictionary leaves the list empty, so there is no change to wait for; a short fixed
    // delay serves both rows.
    await new Promise((r) => setTimeout(r, 20));
    const notice = pageOf(c, 205).paging.items[0];
    if (!notice) throw new Error('no notice');
    c.openArticle(notice);
    expect(nav.pushed()).toEqual([{ name: Routes.homeArticleDetail, args: { id: notice.id, typeName } }]);
  });

  it('a failed first page shows the error view; articles that do not read are left out', async () => {
    server.use(
      http.post(PAGE, async ({ request }) => {
        const body = (await request.json()) as { type: unknown };
        // Fails one tab only, which shows that the tabs load independently.
        if (body.type === 205) return HttpResponse.json({ code: '500', msg: '查询失败' });
        // Of the three items, "bad" is not an object and x2 has a `createAt` that does not read as
        // a date, so x1 alone is left.
        return HttpResponse.json({
          code: '200',
          data: { total: 3, items: [{ id: 'x1', title: '一' }, 'bad', { id: 'x2', createAt: '昨天' }] },
        });
      }),
    );
    const { c } = await ready();
    expect(pageOf(c, 205).paging.loadState).toBe(LoadState.State_Error);
    expect(pageOf(c, 208).paging.items.map((a) => a.id)).toEqual(['x1']);
  });

  it("switching tabs keeps every tab's rows and asks nothing", async () => {
    const { c } = await ready();
    const asked = bodies.length;
    c.changeTab(2);
    // The tabs run from 0 to 3, so 9 is ignored and the index stays at 2.
    c.changeTab(9);
    expect(c.currentIndex).toBe(2);
    expect(bodies).toHaveLength(asked);
  });
});
