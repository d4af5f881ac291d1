/*
 * Checks the failure view as `route_error_boundary` exports it: its texts and buttons work from
 * the first render, while the picture comes from a module loaded afterwards. The component is
 * imported inside each test after a module reset, so a picture loaded by one test, or the mock of
 * the other, does not carry over.
 */
import { fireEvent, render, screen as ui } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./failure_view');
  vi.resetModules();
});

describe('the failure view', () => {
  it('has its texts and buttons at once, and its picture once that code is in', async () => {
    vi.resetModules();
    const { FailureView } = await import('./route_error_boundary');
    const retry = vi.fn();
    const { container } = render(<FailureView description="页面加载失败" onRetry={retry} />);
    expect(ui.getByRole('alert')).toHaveTextContent('页面出错了页面加载失败');
    fireEvent.click(ui.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(container.querySelector('.adm-error-block')).not.toBeNull());
    expect(ui.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(ui.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('keeps working without its picture when that code cannot load (offline)', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and affects later imports only, so it has to stand before the import
    // below.
    vi.doMock('./failure_view', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { FailureView } = await import('./route_error_boundary');
    const back = vi.fn();
    const { container } = render(<FailureView description="页面加载失败" onRetry={() => {}} onBack={back} />);
    // Leaves the failed import time to settle before the picture's absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelector('.adm-error-block')).toBeNull();
    fireEvent.click(ui.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });
});
