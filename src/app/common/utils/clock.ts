/** Time as controllers use it; tests run it on the fake clock of src/test/fakes. */
export interface Clock {
  /** Runs `tick` every `ms`; returns the function that stops it. */
  every(ms: number, tick: () => void): () => void;
  wait(ms: number): Promise<void>;
}

// The timer functions are looked up at each call, so fake timers installed later are the ones used.
export const systemClock: Clock = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
