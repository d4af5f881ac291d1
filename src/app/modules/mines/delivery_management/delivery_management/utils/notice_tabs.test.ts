/*
 * Checks through the recorded list queries that typing alone sends nothing, while a search or a
 * clear reloads all four tabs with the field's text.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readNoticePage, readPreSaleStatus } from '../../delivery_management_api';
import { GeneralPage } from './general_page';
import { NoticeTabs, noticePageDeps } from './notice_tabs';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Opens the tabs on an empty backend, so each tab sends one list query and, having no rows, no
 * status call.
 */
function setup() {
  const queries: Record<string, unknown>[] = [];
  const deps = noticePageDeps({
    api: {
      list: async (q: Record<string, unknown>) => {
        queries.push(q);
        return readAnswer(new Result({ json: [], total: 0 }), readNoticePage);
      },
      preSellStatus: async () => readAnswer(new Result({}), readPreSaleStatus),
    },
    session: { cid: '30002', hasNetwork: true },
    ui: new FakeUi(),
  });
  const tabs = new NoticeTabs((t) => new GeneralPage(deps, t.title, t.status));
  tabs.open(738);
  return { tabs, queries };
}

describe('NoticeTabs', () => {
  it('searches every tab with the text as typed only on 搜索; clearing searches with nothing', async () => {
    const s = setup();
    await settle();
    s.tabs.setSearchText('A&B #3');
    await settle();
    // The four queries are those sent by opening, one per tab.
    expect([s.queries.length, s.tabs.hasText]).toEqual([4, true]);
    s.tabs.updateKeyword();
    s.tabs.cleanText();
    await settle();
    // The clear follows the search at once, yet the first four queries keep the typed text: each
    // query is built before refresh returns.
    expect(s.queries.slice(4).map((q) => [q.status, q.appKey])).toEqual([
      [113, 'A&B #3'],
      [115, 'A&B #3'],
      [117, 'A&B #3'],
      [116, 'A&B #3'],
      [113, ''],
      [115, ''],
      [117, ''],
      [116, ''],
    ]);
    expect([s.tabs.searchText, s.tabs.hasText]).toEqual(['', false]);
  });
});
