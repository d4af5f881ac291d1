/*
 * Checks the placeholder's show, exposure and close behaviour in a rendered DOM. Visibility is
 * driven by hand: a stub observer hands its callback to the test, which then reports entries
 * itself. Global stubs are undone after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdBannerPlaceholder } from './ad_banner_placeholder';

afterEach(() => vi.unstubAllGlobals());

describe('AdBannerPlaceholder', () => {
  it('reports itself shown at once and exposed once it is on screen', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = cb;
        }
        observe() {}
        /**
         * Does nothing, so entries reported after the first exposure still reach the component's
         * callback and its own once-only flag is put to the test.
         */
        disconnect() {}
      },
    );
    const onShow = vi.fn();
    const onExposure = vi.fn();
    render(
      <AdBannerPlaceholder posId="1234567890123456" height={60} onShow={onShow} onExposure={onExposure} />,
    );
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ height: '60px' });
    expect(onShow).toHaveBeenCalledOnce();
    expect(onExposure).not.toHaveBeenCalled();
    // An entry off screen must not count; of the two on-screen reports that follow, just the first
    // may raise onExposure.
    report?.([{ isIntersecting: false }]);
    report?.([{ isIntersecting: true }]);
    report?.([{ isIntersecting: true }]);
    expect(onExposure).toHaveBeenCalledOnce();
  });

  it('has a close mark only when the screen listens for the close, and the mark reports it', () => {
    const onClose = vi.fn();
    const { rerender } = render(<AdBannerPlaceholder posId="1" height={60} />);
    expect(screen.queryByRole('button', { name: '关闭广告' })).toBeNull();
    rerender(<AdBannerPlaceholder posId="1" height={60} onClose={onClose} />);
    screen.getByRole('button', { name: '关闭广告' }).click();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
