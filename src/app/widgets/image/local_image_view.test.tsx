/*
 * Exercises the in-memory picture widget in two ways: the route from a tap through the full-screen
 * browser and a long press to the save callback, and the lifetime of the blob address it displays.
 * Fake timers stand in for the press duration. The object-URL functions are stubbed before each
 * test, and the second test swaps in its own versions that number and record addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/app/routes/router_outlet';
import { LocalImageView } from './local_image_view';

beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:local/1');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('LocalImageView', () => {
  it('a long press on the full-screen picture offers saving, and the sheet stays after saving', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const saveImage = vi.fn(async () => true);
    render(
      <>
        <LocalImageView bytes={bytes} saveImage={saveImage} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '点击预览' }));
    const viewport = screen.getByTestId('photo-browser').querySelector('.photo-browser-viewport') as Element;
    fireEvent.pointerDown(viewport, {
      pointerId: 1,
      clientX: 50,
      clientY: 50,
      button: 0,
      pointerType: 'touch',
    });
    // The pointer is still down while these 500 ms pass, which is what makes the press a long one;
    // releasing first would make it a tap.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 50, clientY: 50, pointerType: 'touch' });
    // The async form lets the promise returned by saveImage settle before the checks below.
    await act(async () => {
      fireEvent.click(screen.getByText('保存'));
    });
    expect(saveImage).toHaveBeenCalledWith(bytes);
    // One more second gives any delayed closing a chance to run, so finding the sheet and the
    // browser afterwards means they really stay.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('保存')).toBeInTheDocument();
    expect(screen.getByTestId('photo-browser')).toBeInTheDocument();
  });

  it('shows an address that is still live under StrictMode, and revokes it when it goes', () => {
    let made = 0;
    // Numbered addresses tell the two StrictMode effect runs apart: the first address is revoked
    // by the extra cleanup at mount, and the second is the one that must be on show.
    URL.createObjectURL = vi.fn(() => `blob:local/${++made}`);
    const revoked = new Set<string>();
    URL.revokeObjectURL = vi.fn((url: string) => {
      revoked.add(url);
    });
    const view = render(
      <StrictMode>
        <LocalImageView bytes={new Uint8Array([137, 80, 78, 71])} />
      </StrictMode>,
    );
    const shown = screen.getByRole('button', { name: '点击预览' }).querySelector('img')?.getAttribute('src');
    expect(shown).toMatch(/^blob:local\//);
    expect(revoked.has(shown ?? '')).toBe(false);
    view.unmount();
    expect(revoked.has(shown ?? '')).toBe(true);
  });
});
