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
    report?.([{ isIntersecting: false }]);
    report?.([{ isIntersecting: true }]);
    report?.([{ isIntersecting: true }]);
    expect(onExposure).toHaveBeenCalledOnce();
  });
});
