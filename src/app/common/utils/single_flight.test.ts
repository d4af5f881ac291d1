import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('ignores taps while a run is under way, and takes the next one after it settled, failed or not', async () => {
    const flight = new SingleFlight();
    let calls = 0;
    let release: () => void = () => {};
    const slow = () =>
      new Promise<string>((resolve) => {
        calls++;
        release = () => resolve('done');
      });
    const first = flight.run(slow);
    const second = flight.run(slow);
    expect(flight.busy).toBe(true);
    release();
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBeUndefined();
    expect(calls).toBe(1);
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(flight.busy).toBe(false);
    await expect(flight.run(async () => 2)).resolves.toBe(2);
  });
});
