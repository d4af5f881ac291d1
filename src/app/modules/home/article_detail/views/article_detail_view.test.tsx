/*
 * Opens the article page through the real routes and reads what the user would get: the bar title,
 * the load state's text and the document given to the web view's frame. Articles come from the
 * mock server, whose answer a case can replace before it opens the page. The page helper waits for
 * the frame, so the article has loaded by the time it returns.
 */
import { HOSTILE_ARTICLE_ID, PICTURE_ARTICLE_ID, RELATIVE_PICTURE } from '@mock/fixtures/news/news_fixtures';
import { server } from '@mock/node';
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

/**
 * The ":id" is a path parameter, so a replaced answer holds for whichever article a case opens.
 */
const ARTICLE = `${settings.apiBase}/dim/article/get/:id`;

beforeEach(() => {
  installTestApp();
  nav.setRoutes(AppPages.routes);
  render(<RouterOutlet />);
});

async function open(id: string, typeName?: string): Promise<void> {
  // The navigation promises are left unawaited because one settles only when its page closes; act
  // just flushes the rendering they start.
  await act(async () => {
    void nav.toNamed(Routes.root);
    void nav.toNamed(Routes.homeArticleDetail, { id, typeName });
  });
}

async function page(): Promise<Document> {
  const frame = await ui.findByTestId('web-view-frame');
  // The srcdoc is parsed into a separate document, where scripts do not run, so hostile markup can
  // be inspected as plain elements.
  return new DOMParser().parseFromString(frame.getAttribute('srcdoc') ?? '', 'text/html');
}

const barTitle = () => document.querySelector('.lv-app-bar .adm-nav-bar-title')?.textContent;

describe('ArticleDetailView', () => {
  it('shows the article with its title in the bar; a relative picture comes from the image CDN', async () => {
    await open(PICTURE_ARTICLE_ID, '公告');
    const doc = await page();
    expect(barTitle()).toBe('平台新增矿区全景展示功能');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(
      `${settings.imageCdnBase}/${RELATIVE_PICTURE}`,
    );
    expect(doc.body.textContent).toContain('公告');
    // The style texts are joined, so the check does not depend on which style element holds the
    // picture rule; the pattern also allows different spacing.
    const styles = [...doc.querySelectorAll('style')].map((el) => el.textContent ?? '').join('\n');
    expect(styles).toMatch(/img\s*\{\s*width:\s*100%\s*!important;\s*height:\s*auto\s*!important;?\s*\}/);
  });

  it('runs nothing of a hostile article: no script, no handler, the title as text', async () => {
    await open(HOSTILE_ARTICLE_ID, '公告');
    const doc = await page();
    expect(doc.querySelector('script')).toBeNull();
    // Collects the attributes starting with "on" from the whole document, so a handler on an
    // unexpected element counts too.
    const handlers = [...doc.querySelectorAll('*')].flatMap((el) =>
      el.getAttributeNames().filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect(doc.querySelector('[href^="javascript:" i], [src^="javascript:" i]')).toBeNull();
    expect(doc.body.textContent).toContain('<img src=x onerror="window.__articleScriptRan=true">安全提示');
  });

  it.each<[string, () => Response, string]>([
    [
      'without a title: the bar reads 行业资讯',
      () => HttpResponse.json({ code: '200', data: { content: 'x' } }),
      '行业资讯',
    ],
    ['without data: the empty view', () => HttpResponse.json({ code: '200', data: null }), '暂无数据'],
    [
      'a failure: the error view',
      () => HttpResponse.json({ code: '500', msg: '失败' }),
      '加载失败，请轻触重试!',
    ],
  ])('%s', async (_what, answer, shown) => {
    server.use(http.get(ARTICLE, answer));
    await open('a-1');
    expect(await ui.findAllByText(shown)).not.toHaveLength(0);
  });

  it('a tap on the error view asks again and shows the article', async () => {
    // With "once" only the first request fails; the retry falls through to the usual mock answer
    // and gets the article.
    server.use(http.get(ARTICLE, () => HttpResponse.error(), { once: true }));
    await open(PICTURE_ARTICLE_ID);
    fireEvent.click(await ui.findByText('加载失败，请轻触重试!'));
    await page();
    expect(barTitle()).toBe('平台新增矿区全景展示功能');
  });
});
