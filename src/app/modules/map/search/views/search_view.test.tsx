/*
 * Renders SearchView around a real SearchController whose searches are answered from fixed rows,
 * while the label request still goes through searchApi. Each test mounts the screen, drives it
 * through the text field, the chips or the controller itself, and reads the outcome from the page.
 * History is loaded asynchronously after the first render, so the tests wait for text to appear
 * before they compare chips.
 */
import { buyer } from '@mock/fixtures/personas';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { SearchController } from '../controllers/search_controller';
import { type SearchType, searchApi } from '../search_api';
import { SearchView } from './search_view';

/**
 * The sparse rows leave out fields on purpose: 无数量企业 has neither quantities nor a city, which
 * brings out the "--" texts.
 */
const ROWS: Record<SearchType, unknown[]> = {
  企业: [
    { id: '1', eName: '江城建材有限公司', gongNum: 1200.5, city: '武汉市', eType: '2' },
    { id: '2', eName: '无数量企业' },
  ],
  资源: [
    { id: '3', name: '机制中砂', type: 63, eName: '青山砂石', city: '九江市' },
    { id: '4', name: '碎石', type: 62 },
  ],
  共享: [{ id: '5', name: '青山矿区', eType: '1', address: '九江市青山路8号' }],
};

async function mount(stored: unknown = undefined) {
  const app = installTestApp({
    token: buyer.token,
    user: buyer.user,
    store: stored === undefined ? {} : { searchHistoryKey: stored },
  });
  const ui = new FakeUi();
  const c = new SearchController({
    nav: new FakeNavigator(),
    ui,
    api: {
      // The raw rows are read through recordsOf(Point), so the view gets Point objects and not the
      // literals above.
      search: async (type) => readAnswer(new Result(ROWS[type]), recordsOf(Point)),
      labels: searchApi.labels,
    },
    store: app.store,
    certified: async () => true,
    hasNetwork: () => true,
  });
  // The view obtains its controller through useController, so the instance has to be in the scope
  // before the render.
  globalScope.put(SearchController, c);
  render(<SearchView />);
  c.onReady();
  return { c, ui };
}

const field = () => screen.getByRole('textbox', { name: '关键字' });
const chipTexts = () =>
  within(screen.getByTestId('search-history'))
    .getAllByText(/.*/, { selector: '.sr-chip' })
    .map((el) => el.textContent);

describe('SearchView', () => {
  it('shows the inert chip "无" without a history', async () => {
    await mount();
    const none = await screen.findByText('无');
    // A stored keyword is drawn as a button, so the tag tells the placeholder from a real entry
    // with the same class.
    expect(none.tagName).toBe('SPAN');
    expect(chipTexts()).toEqual(['无']);
  });

  it('shows the stored chips, spaces as typed; a chip searches its keyword', async () => {
    const { c } = await mount(['  砂 ', '江城']);
    await screen.findByText('江城');
    expect(chipTexts()).toEqual(['  砂 ', '江城']);
    fireEvent.click(screen.getByText('江城'));
    await screen.findByText('江城建材有限公司');
    expect(c.keyword).toBe('江城');
    expect((field() as HTMLInputElement).value).toBe('江城');
  });

  it.each<[SearchType, string[]]>([
    ['企业', ['企', '江城建材有限公司', '供 1200.5', '需 --', '武汉市', '无数量企业', '供 --']],
    ['资源', ['资', '机制中砂', '需', '青山砂石', '九江市', '碎石', '供']],
    ['共享', ['共', '青山矿区', '砂石生产企业', '九江市青山路8号']],
  ])('draws %s rows', async (type, texts) => {
    const { c, ui } = await mount();
    // Awaiting the labels here means the shared row can already show 砂石生产企业 for eType "1" when it
    // is first drawn.
    await c.fetchTypesData();
    // The picker answers with an index, not a name: 共享 becomes 2, which selectType looks up in its
    // list of types.
    ui.optionAnswers.push(['企业', '资源', '共享'].indexOf(type));
    // Without a keyword selectType would only switch the type and send no search, so no results
    // would show.
    fireEvent.change(field(), { target: { value: '词' } });
    await c.selectType();
    const results = await screen.findByTestId('search-results');
    // Some texts occur more than once: both enterprises lack a demand quantity and show "需 --",
    // which a single-match query would reject.
    for (const text of texts)
      expect(await within(results).findAllByText(text, { exact: true })).not.toHaveLength(0);
  });

  it('shows the clear control only while the field holds text; clearing returns to the history', async () => {
    await mount();
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(field(), { target: { value: '江城' } });
    fireEvent.click(screen.getByText('搜索'));
    await screen.findByText('江城建材有限公司');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(screen.queryByLabelText('清除')).toBeNull();
    // This chip comes from the search just made, as mount was given no stored history.
    expect(await screen.findByText('江城')).toHaveClass('sr-chip');
    expect((field() as HTMLInputElement).value).toBe('');
  });
});
