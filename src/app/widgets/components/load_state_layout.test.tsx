/*
 * Renders `LoadStateLayout` in one load state at a time and taps what it shows, to check both the
 * text and which retry callback runs. A second test taps the empty view itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { LoadStateLayout } from './load_state_layout';

describe('LoadStateLayout', () => {
  it.each<[string, LoadState, string, 'error' | 'empty' | undefined]>([
    ['content', LoadState.State_Success, '列表内容', undefined],
    ['the loading text', LoadState.State_Loading, '拼命加载中...', undefined],
    ['the error text, retrying on tap', LoadState.State_Error, '加载失败，请轻触重试!', 'error'],
    ['the empty view, retrying on tap', LoadState.State_Empty, '暂无数据', 'empty'],
    [
      'a network-error text, retrying on tap',
      LoadState.State_Network_Error,
      '网络连接失败，请检查网络后轻触重试!',
      'error',
    ],
  ])('shows %s', async (_name, state, text, retries) => {
    const onErrorRetry = vi.fn();
    const onEmptyRetry = vi.fn();
    render(
      <LoadStateLayout
        state={state}
        content={<div>列表内容</div>}
        onErrorRetry={onErrorRetry}
        onEmptyRetry={onEmptyRetry}
      />,
    );
    // `getByText` throws when the text is missing, so this tap also proves that the state shows
    // it.
    await userEvent.click(screen.getByText(text));
    // A row without `retries` expects 0 calls of both callbacks: tapping the content or the
    // loading text retries nothing.
    expect(onErrorRetry).toHaveBeenCalledTimes(retries === 'error' ? 1 : 0);
    expect(onEmptyRetry).toHaveBeenCalledTimes(retries === 'empty' ? 1 : 0);
  });

  it('takes a tap on the empty parts of the empty view too', async () => {
    const onEmptyRetry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Empty} content={null} onEmptyRetry={onEmptyRetry} />);
    // The tap lands on the view's outer element, not on its caption, so a handler moved onto the
    // caption would fail here.
    await userEvent.click(screen.getByTestId('no-data-view'));
    expect(onEmptyRetry).toHaveBeenCalledOnce();
  });
});
