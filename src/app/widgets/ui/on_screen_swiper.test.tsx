import { render, screen, waitFor } from '@testing-library/react';
import type { SwiperProps } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { OnScreenContext } from '@/app/common/navigation/route_context';
import { OnScreenSwiper } from './on_screen_swiper';

// The swiper itself is antd's: what matters here is whether it is told to turn, and how often it is drawn.
const drawn = vi.fn();
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  Swiper: (p: SwiperProps) => {
    drawn();
    return <div data-testid="swiper" data-autoplay={String(p.autoplay)} />;
  },
}));

const page = (onScreen: boolean) => (
  <OnScreenContext.Provider value={onScreen}>
    <OnScreenSwiper autoplay loop />
  </OnScreenContext.Provider>
);

describe('OnScreenSwiper', () => {
  it('turns while its page is on screen, and changes only once the change of screen is painted', async () => {
    const { rerender } = render(page(true));
    const swiper = screen.getByTestId('swiper');
    expect(swiper).toHaveAttribute('data-autoplay', 'true');
    const before = drawn.mock.calls.length;

    rerender(page(false));
    // The frame that answers the tap does not draw the swiper again.
    expect(swiper).toHaveAttribute('data-autoplay', 'true');
    expect(drawn).toHaveBeenCalledTimes(before);
    await waitFor(() => expect(swiper).toHaveAttribute('data-autoplay', 'false'));

    rerender(page(true));
    await waitFor(() => expect(swiper).toHaveAttribute('data-autoplay', 'true'));
  });

  it('does not turn on a page built out of sight', () => {
    render(page(false));
    expect(screen.getByTestId('swiper')).toHaveAttribute('data-autoplay', 'false');
  });
});
