/**
 * Runs `done` once the frame being made now has been drawn (the first task after it), so what it does waits
 * behind the change on screen; with `frames` = 2, once the frame after that one has been drawn too, so work
 * that follows a change on screen leaves both the frame that shows it and the next one alone. Returns the
 * function that cancels it.
 */
export function afterPaint(done: () => void, frames = 1): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (left > 1 ? next(left - 1) : done()), 0);
    });
  };
  next(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
