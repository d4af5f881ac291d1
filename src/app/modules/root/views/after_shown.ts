/**
 * Runs `done` once the frame being made now is on screen (the frame after it has begun) and the page is idle,
 * so that input which came meanwhile, a tap on what was just drawn, goes first. Returns the function that
 * cancels it.
 */
export function afterShown(done: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) done();
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 1000 })
      : setTimeout(run, 0);
  if (typeof requestAnimationFrame !== 'function') whenIdle();
  else requestAnimationFrame(() => requestAnimationFrame(whenIdle));
  return () => {
    cancelled = true;
  };
}
