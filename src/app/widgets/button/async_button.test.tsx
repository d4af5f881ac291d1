/*
 * Exercises the button together with a real single-flight guard: the request stays open until the
 * test ends it, so taps during and after it can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { AsyncButton } from './async_button';

describe('AsyncButton', () => {
  it('sends one request for a burst of taps and takes taps again once it settled', async () => {
    const flight = new SingleFlight();
    let sent = 0;
    let settle: () => void = () => {};
    const submit = () =>
      void flight.run(
        () =>
          new Promise<void>((resolve) => {
            sent++;
            // Keeping the promise's resolver lets the test decide when the request ends.
            settle = resolve;
          }),
      );
    render(
      <AsyncButton flight={flight} onTap={submit}>
        确认报价
      </AsyncButton>,
    );
    const button = screen.getByText('确认报价');
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    expect(sent).toBe(1);
    settle();
    await screen.findByText('确认报价');
    // A timer turn lets the pending promise callbacks run, so the guard is free before the next
    // tap.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(screen.getByText('确认报价'));
    expect(sent).toBe(2);
  });
});
