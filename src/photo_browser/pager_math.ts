/** A release faster than this (pixels per millisecond) in the drag's direction turns the page. */
export const pageFlingVelocity = 0.3;
/** How much of a drag past the first or the last page shows. */
export const edgeResistance = 0.3;

function sign(v: number): number {
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** The strip's drag offset: damped past the ends, where paging stops. */
export function pagerDragOffset(index: number, dx: number, count: number): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * edgeResistance : dx;
}

/**
 * The page a released drag settles on: one page on in the drag's direction after half a page or a quick flick,
 * else back; never past the ends.
 */
export function pagerTarget(
  index: number,
  dx: number,
  velocityX: number,
  pageWidth: number,
  count: number,
): number {
  if (pageWidth <= 0 || count <= 0) return index;
  const flick = Math.abs(velocityX) > pageFlingVelocity && sign(velocityX) === sign(dx);
  const far = Math.abs(dx) > pageWidth / 2;
  const target = flick || far ? index - sign(dx) : index;
  return Math.min(Math.max(target, 0), count - 1);
}
