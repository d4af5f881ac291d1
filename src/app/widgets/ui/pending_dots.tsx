import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

/** A wait shorter than this shows nothing: most screens are up before dots would be worth drawing. */
export const DOTS_DELAY_MS = 300;

type DotsProps = { color: 'primary' | 'white' };

// Dots whose code cannot load (offline) are simply not drawn; the wait goes on without them.
const Dots = lazy(
  (): Promise<{ default: ComponentType<DotsProps> }> =>
    import('./loading_dots').then(
      (m) => ({ default: m.DotLoading }),
      () => ({ default: () => null }),
    ),
);

/**
 * The loading dots of a wait, drawn only once it has lasted a moment: a quick load replaces a still frame
 * instead of flashing dots, and nothing animates frame after frame while a screen starts.
 */
export function PendingDots({ color }: DotsProps) {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), DOTS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <Dots color={color} />
    </Suspense>
  );
}
