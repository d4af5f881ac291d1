/** The panel's height at a position: 0 stands at the floor, 1 at the full height. */
export function heightAt(position: number, minHeight: number, maxHeight: number): number {
  return minHeight + (maxHeight - minHeight) * position;
}

/** The position a height stands for, kept within 0 and 1. */
export function positionOf(height: number, minHeight: number, maxHeight: number): number {
  const span = maxHeight - minHeight;
  if (span <= 0) return 0;
  return Math.min(1, Math.max(0, (height - minHeight) / span));
}

/** A fast flick goes its way; otherwise the panel settles at the nearer end. */
export function snapTarget(position: number, velocity: number): number {
  const FLICK = 0.5; // heights per second, as a fraction of the span
  if (velocity > FLICK) return 1;
  if (velocity < -FLICK) return 0;
  return position >= 0.5 ? 1 : 0;
}
