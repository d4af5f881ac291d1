/*
 * Sends one list of awkward strings through the input widgets, a query string and the hall's
 * search request, and expects them back unchanged. A lone surrogate half is tested apart, because
 * it cannot be encoded in a URL and has to arrive as a replacement character. The loops collect
 * the strings that changed and compare that list with an empty one, so a failure shows which they
 * were.
 */
import { api } from '@mock/envelope';
import { buyer } from '@mock/fixtures/personas';
import naughty from '@mock/fixtures/security/naughty-strings.json';
import { server } from '@mock/node';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { appendQuery, HttpUtil } from '@/app/common/http/http_util';
import { screenServices } from '@/app/common/navigation/bind_controller';
import { TradeRoomController } from '@/app/modules/trade_room/trade_room/controllers/trade_room_controller';
import { TradeRoomView } from '@/app/modules/trade_room/trade_room/views/trade_room_view';
import { GOODS_PAGE_PATH } from '@/app/modules/trade_room/trade_room_api';
import { hallDeps } from '@/app/modules/trade_room/utils/hall_deps';
import { InputForm } from '@/app/widgets/components/input_form';
import { InputView } from '@/app/widgets/components/input_view';
import { installTestApp } from '@/test/app_fixture';

const strings = naughty as string[];

/** Holds the field's text the way a controller does. */
function Owner({ kind }: { kind: 'view' | 'form' }) {
  // The field shows this state handed back to it, so a string has to survive both `onChanged` and
  // the next drawing.
  const [text, setText] = useState('');
  return (
    <>
      {kind === 'view' ? (
        <InputView ariaLabel="输入" value={text} onChanged={setText} />
      ) : (
        <InputForm label="名称" required value={text} onChanged={setText} />
      )}
      <output data-testid="held">{text}</output>
    </>
  );
}

describe('naughty strings', () => {
  it.each(['view', 'form'] as const)('the %s field takes every string as typed, without a crash', (kind) => {
    render(<Owner kind={kind} />);
    const field = screen.getByRole('textbox');
    const lost: string[] = [];
    for (const s of strings) {
      fireEvent.change(field, { target: { value: s } });
      // Both ends are compared: the field could show the right text while its owner was given
      // another.
      if ((field as HTMLInputElement).value !== s || screen.getByTestId('held').textContent !== s)
        lost.push(s);
    }
    expect(lost).toEqual([]);
  });

  it('a query value decodes to exactly the string it was built from', () => {
    // The address already has a query, so the value must be joined to it and escaped. Left
    // unescaped, 'a&b' would come back as 'a', and 'a+b' as 'a b'.
    const changed = strings.filter(
      (s) =>
        new URL(appendQuery('https://h.example/x?alias=a', { keyword: s })).searchParams.get('keyword') !== s,
    );
    expect(changed).toEqual([]);
  });

  it('a lone surrogate half in a query value is sent as U+FFFD instead of failing the request', async () => {
    installTestApp();
    const seen: (string | null)[] = [];
    server.use(
      http.get(api('/dim/echo'), ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('k'));
        return new Response(JSON.stringify({ code: '200', data: true }));
      }),
    );
    const res = await HttpUtil.get('/dim/echo', { data: { k: 'a\uD800b' } });
    expect(res.data).toBe(true);
    expect(seen).toEqual(['a\uFFFDb']);
  });

  // One test runs a full search for each string in turn, hence the long timeout.
  it('the hall search sends every string as the keyword and the screen stays up', {
    timeout: 60000,
  }, async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const keywords: unknown[] = [];
    server.use(
      http.post(api(GOODS_PAGE_PATH), async ({ request }) => {
        // This handler only listens. It reads a clone so the body stays unread for the next
        // handler, and returning undefined lets msw pass the request on to the mock's usual
        // answer.
        keywords.push(((await request.clone().json()) as { keyword?: unknown }).keyword);
        return undefined;
      }),
    );
    const hallController = new TradeRoomController(hallDeps(screenServices(undefined, undefined)));
    // The view is rendered without a route and so has no route scope; its controller has to be in
    // the global one before the render.
    globalScope.put(TradeRoomController, hallController);
    render(<TradeRoomView />);
    const hall = within(document.querySelector('[data-range="65"]') as HTMLElement);
    await act(async () => {
      await hallController.fetchData();
    });
    const changed: string[] = [];
    for (const s of strings) {
      const field = hall.getByRole('textbox', { name: '搜索关键字' });
      fireEvent.change(field, { target: { value: s } });
      // Emptied after the typing and just before the click, so the single keyword awaited below
      // belongs to this search and not to the first load or the string before.
      keywords.length = 0;
      fireEvent.click(hall.getByText('搜索', { exact: true }));
      await waitFor(() => expect(keywords).toHaveLength(1));
      if (keywords[0] !== s) changed.push(s);
    }
    expect(changed).toEqual([]);
    expect(hall.getByRole('textbox', { name: '搜索关键字' })).toBeInTheDocument();
  });
});
