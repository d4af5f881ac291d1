/*
 * Checks that leaving in a browser swaps the page content for the ended screen, and that only a
 * click on its button reopens the app.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExitWeb } from './exit_web';

describe('leaving the app in a browser', () => {
  it('replaces the page by "已退出" with "重新打开", which starts the app again', () => {
    document.body.innerHTML = '<div id="root"><p>交易大厅</p></div>';
    vi.spyOn(window, 'stop').mockImplementation(() => {});
    // Passed in place of the default page navigation, so the click can be counted.
    const reopen = vi.fn();
    new ExitWeb(reopen).exit();
    expect(screen.queryByText('交易大厅')).toBeNull();
    expect(screen.getByTestId('app-ended')).toHaveTextContent('已退出');
    expect(reopen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(reopen).toHaveBeenCalledOnce();
  });
});
