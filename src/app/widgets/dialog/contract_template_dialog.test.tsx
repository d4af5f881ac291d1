/*
 * Runs the template preview from the HTTP request to its resolved value, with mocked answers and a
 * rendered overlay host. Each test starts a preview, waits for a button, the frame or the promise,
 * and compares the result: true, false or undefined. The countdown lives in module state that
 * outlasts a test, so a test that opens a dialog also closes it before it ends.
 */
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { ContractTemplateDialog } from './contract_template_dialog';
import { showToast } from './toast';

// Vitest hoists this above the imports, so the dialog module gets the mocks too. `showLoading` has
// to return a function, because the preview calls the result once the request is back.
vi.mock('./toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

/** Starts a preview and keeps what it resolved with. */
function preview(id: string | undefined, showConfirm: boolean) {
  // `done` shows whether the promise has settled. `value` alone could not, since a preview ended
  // by the back key also resolves with undefined.
  const outcome: { done: boolean; value?: boolean } = { done: false };
  const promise = ContractTemplateDialog.previewTemplate(() => getContractTemplate(id), { showConfirm }).then(
    (v) => {
      outcome.done = true;
      outcome.value = v;
      return v;
    },
  );
  return { outcome, promise };
}

/**
 * Anchored at the start only, so it finds the button both as 同意(6) and as plain 同意.
 */
const agreeButton = () => screen.getByRole('button', { name: /^同意/ });
/**
 * Fires the one-second interval once; `act` lets React render the new label before the next
 * lookup.
 */
const second = () => act(() => vi.advanceTimersByTime(1000));

beforeEach(() => {
  installTestApp({ token: 'tok' });
  // Only the countdown's timer is faked; requests keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  render(<OverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
  // Drops the recorded calls, so a toast from one test cannot satisfy a check in the next.
  vi.mocked(showToast).mockClear();
});

describe('ContractTemplateDialog.previewTemplate', () => {
  it('counts 同意(6) down to 同意; taps before the end do nothing', async () => {
    const { outcome, promise } = preview('ct-1001', true);
    expect(await screen.findByRole('button', { name: '同意(6)' })).toBeInTheDocument();
    const labels: string[] = [];
    // The label is read before each tick: round one records 同意(6), taps in vain, then ticks to 5.
    // The sixth tick goes from 1 to 0, which resets to 7, so the read after the loop finds plain
    // 同意.
    for (let i = 0; i < 6; i++) {
      labels.push(agreeButton().textContent ?? '');
      await userEvent.click(agreeButton());
      await second();
    }
    labels.push(agreeButton().textContent ?? '');
    expect(labels).toEqual(['同意(6)', '同意(5)', '同意(4)', '同意(3)', '同意(2)', '同意(1)', '同意']);
    expect(outcome.done).toBe(false);
    expect(nav.overlays).toHaveLength(1);

    await userEvent.click(agreeButton());
    expect(await promise).toBe(true);
    expect(nav.overlays).toHaveLength(0);
    expect(ContractTemplateDialog.seconds).toBe(7);
  });

  it('"取消" gives false, also during the countdown', async () => {
    const { promise } = preview('ct-1001', true);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await promise).toBe(false);
  });

  it('the back key gives no value, and the next preview counts afresh', async () => {
    const first = preview('ct-1001', true);
    await screen.findByRole('button', { name: '同意(6)' });
    await second();
    await second();
    expect(agreeButton()).toHaveTextContent('同意(4)');
    act(() => nav.handleBack());
    expect(await first.promise).toBeUndefined();
    expect(ContractTemplateDialog.seconds).toBe(7);

    // Without the reset on closing, this preview would start from the leftover 4 and show 同意(3).
    const again = preview('ct-1002', true);
    expect(await screen.findByRole('button', { name: '同意(6)' })).toBeInTheDocument();
    act(() => nav.handleBack());
    await again.promise;
  });

  it('a plain preview has no buttons and closes only outside the card', async () => {
    const { promise } = preview('ct-1001', false);
    await screen.findByTestId('web-view-frame');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^同意/ })).toBeNull();
    // Matches the popup library's own class names. A dialog is dismissible by default, so a click
    // on the mask closes it without a value.
    const mask = document.querySelector('.adm-mask-aria-button, .adm-mask');
    await userEvent.click(mask as Element);
    expect(await promise).toBeUndefined();
  });

  it('shows the template sanitised, with no script left to run', async () => {
    const { promise } = preview('ct-1001', true);
    const frame = await screen.findByTestId('web-view-frame');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('砂石骨料买卖合同');
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).not.toMatch(/<script|onerror|javascript:/i);
    // Independent of the markup checks: without `allow-scripts` a browser runs no script in the
    // frame, whatever the document contains.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
    expect((window as { __templateScriptRan?: boolean }).__templateScriptRan).toBeUndefined();
    act(() => nav.handleBack());
    await promise;
  });

  // Each row holds a name, the server's answer and the expected toast. The preview returns before
  // the countdown starts, so no dialog needs closing here.
  it.each([
    ['a business failure', () => fail('500', '合同模板不存在'), '合同模板不存在'],
    ['an answer without data', () => ok(null), '服务器异常'],
    ['a broken answer', () => new HttpResponse('oops', { status: 200 }), '返回数据格式错误'],
  ])('%s toasts its text and gives false without a dialog', async (_, answer, text) => {
    server.use(http.get(`${settings.apiBase}/tra/compactTemplate/getBeetl/:id`, answer));
    const { promise } = preview('ct-1001', true);
    expect(await promise).toBe(false);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(nav.overlays).toHaveLength(0);
  });

  it('asks for the template id encoded', async () => {
    let asked = '';
    server.use(
      http.get(`${settings.apiBase}/tra/compactTemplate/getBeetl/:id`, ({ request }) => {
        asked = new URL(request.url).pathname;
        return fail('500', 'x');
      }),
    );
    await preview('a/b c', false).promise;
    // The slash becomes %2F, which keeps the id a single path segment that `:id` can match. The
    // comparison also relies on `apiBase` adding no path of its own.
    expect(asked).toBe('/tra/compactTemplate/getBeetl/a%2Fb%20c');
  });
});
