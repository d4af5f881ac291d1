/**
 * What start-up still readies before the app may reach the network. In demo builds the demo backend's worker
 * answers every request, pictures included: a picture asked for before it runs would go to a host that does
 * not exist and stay broken.
 */
let ready: Promise<void> = Promise.resolve();
let open = true;

/** Holds pictures back until `until` settles, whether it worked or not. */
export function holdNetworkUntil(until: Promise<unknown>): void {
  open = false;
  const settled = until.then(
    () => undefined,
    () => undefined,
  );
  const gate: Promise<void> = settled.then(() => {
    if (ready === gate) open = true;
  });
  ready = gate;
}

/** True once nothing holds the network back. */
export function networkOpen(): boolean {
  return open;
}

/** Settles once nothing holds the network back. */
export function networkReady(): Promise<void> {
  return ready;
}
