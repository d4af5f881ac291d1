/*
 * Opens the photo browser from the single picture and from the picture grid, then checks what
 * closes it. Fake timers let the tests stop just before and just after the delay that separates a
 * single tap from a double one. OverlayHost is rendered beside the widget in the tests that tap,
 * since the opened browser appears there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { nav } from '@/app/common/navigation/navigator';
import { OverlayHost } from '@/app/routes/router_outlet';
import { ImageListView } from './image_list_view';
import { SingleImageView } from './single_image_view';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Down and up share one position, so a pair reads as a tap and not a drag. The viewport is looked
 * up on each call, which means the browser must already be open, and `id` lets a second tap arrive
 * as a different pointer.
 */
const pointer = (type: 'pointerDown' | 'pointerUp', id = 1) =>
  fireEvent[type](screen.getByTestId('photo-browser').querySelector('.photo-browser-viewport') as Element, {
    pointerId: id,
    clientX: 10,
    clientY: 10,
    button: 0,
    pointerType: 'touch',
  });

describe('SingleImageView', () => {
  it('an empty path shows the placeholder and ignores taps', () => {
    render(
      <>
        <SingleImageView path="" />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-state', 'empty');
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // With an empty path the tap handler returns before pushing, so no overlay is registered at
    // all.
    expect(nav.overlays).toHaveLength(0);
  });

  it('opens the picture alone and closes on a single tap', async () => {
    render(
      <>
        <SingleImageView path="demo/images/yard_wide.png" />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('1/1');
    pointer('pointerDown');
    pointer('pointerUp');
    // A single tap closes only once 300 ms have gone by without a second one: at 299 ms the
    // browser is untouched, and one more millisecond starts the fade.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(screen.getByTestId('photo-browser')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The fade out plays before the browser goes.
    expect(screen.getByTestId('photo-browser')).toHaveClass('photo-browser--leaving');
    // The async form also flushes promise callbacks that follow the fade's timers, so the removal
    // is complete before the check.
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('photo-browser')).toBeNull();
  });
});

describe('ImageListView', () => {
  const images = ['a.png', 'b.png', 'https://other.example.com/c.png', 'd.png', 'e.png'];

  it('tiles load from object storage unless the address is full', () => {
    render(<ImageListView crossAxisCount={3} images={images} mainAxisExtent={90} />);
    // `data-src` carries the resolved address even while the img itself has no src because the
    // network is not open yet.
    const srcs = screen.getAllByTestId('network-image').map((e) => e.getAttribute('data-src'));
    expect(srcs[0]).toBe(`${settings.ossBase}/a.png`);
    expect(srcs[2]).toBe('https://other.example.com/c.png');
  });

  it('opens the browser at the tapped picture; a double tap does not close; the back key does', () => {
    render(
      <>
        <ImageListView crossAxisCount={3} images={images} mainAxisExtent={90} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '查看第3张图片' }));
    expect(screen.getByTestId('photo-browser-counter')).toHaveTextContent('3/5');
    // Page indexes count from 0 while the counter counts from 1, so the third picture is index 2.
    // It is mounted together with one neighbour on each side.
    expect(screen.getAllByTestId('photo-page').map((p) => p.getAttribute('data-index'))).toEqual([
      '1',
      '2',
      '3',
    ]);

    pointer('pointerDown', 1);
    pointer('pointerUp', 1);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // The second tap comes 100 ms after the first, inside the 300 ms window, so the pending close
    // is dropped. The full second that follows would expose a close that was merely late.
    pointer('pointerDown', 2);
    pointer('pointerUp', 2);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('photo-browser')).toBeInTheDocument();

    // Going back removes the browser without any timer being advanced, unlike the tap, which plays
    // the fade first.
    act(() => nav.handleBack());
    expect(screen.queryByTestId('photo-browser')).toBeNull();
  });
});
