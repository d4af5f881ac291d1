/*
 * Holds the clock still to check both sides of the delay: no dots one millisecond before it ends,
 * and dots after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOTS_DELAY_MS, PendingDots } from './pending_dots';

afterEach(() => {
  vi.useRealTimers();
});

describe('PendingDots', () => {
  it('draws nothing during a short wait and the dots once it has lasted a moment', async () => {
    vi.useFakeTimers();
    const { container } = render(<PendingDots color="primary" />);
    await act(async () => {
      vi.advanceTimersByTime(DOTS_DELAY_MS - 1);
    });
    expect(container.querySelector('.adm-dot-loading')).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // The dots' code comes through a dynamic import, so the rest is polled for on real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(container.querySelector('.adm-dot-loading')).not.toBeNull());
  });
});
