/*
 * Runs the agreement controller against mocked HTTP answers and follows its load state from
 * loading to success, empty, error or no network. Cases that need a special answer override the
 * article request through `server.use`; the others take the answers the mock server already has.
 * Since `onReady` and `reload` start the request without returning its promise, the tests poll the
 * state with `vi.waitFor`.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { WebViewHandle } from '@/app/widgets/html/web_view';
import { installTestApp } from '@/test/app_fixture';
import { loginApi } from '../../login_api';
import { AgreementController } from './agreement_controller';

beforeEach(() => {
  installTestApp();
});

const ARTICLE = `${settings.apiBase}/dim/article/getByAlias`;

/**
 * `online` feeds the controller's `hasNetwork`, which decides how a failed request is shown.
 */
function make(alias: string, online = true) {
  return new AgreementController({ api: loginApi, alias, hasNetwork: () => online });
}

/**
 * The controller only calls `loadHtml`; the other members fill out the handle's type.
 */
function fakeWebView(): WebViewHandle & { loadHtml: ReturnType<typeof vi.fn> } {
  return { loadUrl: vi.fn(), loadHtml: vi.fn(), reload: vi.fn(), sourceAt: vi.fn() } as never;
}

describe('AgreementController', () => {
  it('loads the article of its alias: title in the bar, content into each new web view', async () => {
    const c = make('privacyPolicy-JY');
    expect(c.load.loadState).toBe(LoadState.State_Loading);
    c.onReady();
    await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Success));
    expect(c.title).toBe('隐私政策');
    // The view is created after the load has succeeded, because `onWebViewCreated` passes on
    // whatever `content` holds at that moment.
    const view = fakeWebView();
    c.onWebViewCreated(view);
    expect(view.loadHtml).toHaveBeenCalledWith(c.content, { baseUrl: `${settings.imageCdnBase}/` });
    expect(c.content).toContain('隐私政策');
  });

  // The two refusals get the same answer from the server. Only the `online` flag differs, and it
  // alone turns the error state into the no-network state.
  it.each<[string, () => Response, boolean, LoadState]>([
    ['no data', () => HttpResponse.json({ code: '200', data: null }), true, LoadState.State_Empty],
    ['a refusal, online', () => HttpResponse.json({ code: '500', msg: '失败' }), true, LoadState.State_Error],
    [
      'a refusal, offline',
      () => HttpResponse.json({ code: '500', msg: '失败' }),
      false,
      LoadState.State_Network_Error,
    ],
  ])('shows %s as its state', async (_what, answer, online, state) => {
    server.use(http.get(ARTICLE, answer));
    const c = make('registerPolicy', online);
    c.onReady();
    await vi.waitFor(() => expect(c.load.loadState).toBe(state));
  });

  // A missing title falls back to an empty string and does not make the article count as empty.
  it('an article without a title shows an empty title and still its content', async () => {
    server.use(http.get(ARTICLE, () => HttpResponse.json({ code: '200', data: { content: '<p>正文</p>' } })));
    const c = make('registerPolicy');
    c.onReady();
    await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Success));
    expect([c.title, c.content]).toEqual(['', '<p>正文</p>']);
  });

  it('reload goes back to loading and loads again after an error', async () => {
    // With `once`, the failing handler serves the first request only, so the reload reaches the
    // normal answer.
    server.use(http.get(ARTICLE, () => HttpResponse.error(), { once: true }));
    const c = make('registerPolicy');
    c.onReady();
    await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Error));
    c.reload();
    // Checked without waiting: `reload` sets the loading state before its request can answer.
    expect(c.load.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(c.load.loadState).toBe(LoadState.State_Success));
    expect(c.title).toBe('用户协议');
  });
});
