import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

const sources = new Map<string, Set<HTMLElement>>();

/** A thumbnail the photo browser flies from and back to, found by its tag. */
export function Hero({
  tag,
  children,
  style,
  className,
}: {
  tag: string;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const set = sources.get(tag) ?? new Set<HTMLElement>();
    set.add(el);
    sources.set(tag, set);
    return () => {
      set.delete(el);
      if (set.size === 0) sources.delete(tag);
    };
  }, [tag]);
  return (
    <div ref={ref} className={className} style={style} data-hero-tag={tag}>
      {children}
    </div>
  );
}

function visible(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/** The shown thumbnail with this tag (the newest when several are). */
export function findHero(tag: string | undefined): HTMLElement | undefined {
  if (tag === undefined) return undefined;
  const set = sources.get(tag);
  if (!set) return undefined;
  return [...set].reverse().find(visible);
}

export const heroMs = 400;
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The transform (origin at the top-left of `box`, which carries no transform of its own) that draws the picture
 * seen at `at` over `over`.
 */
function transformOnto(box: DOMRect, at: DOMRect, over: DOMRect): string {
  const k = over.width / at.width;
  const ky = over.height / at.height;
  const tx = over.left - box.left - k * (at.left - box.left);
  const ty = over.top - box.top - ky * (at.top - box.top);
  return `translate(${tx}px, ${ty}px) scale(${k}, ${ky})`;
}

/**
 * Flies the picture between its place and the thumbnail's: in from the thumbnail on opening, out onto it on
 * closing. `box` is moved, `picture` (inside it) is measured. Resolves true when it flew; without a thumbnail or
 * the Web Animations API nothing moves.
 */
export function flyHero(
  box: HTMLElement | null | undefined,
  picture: HTMLElement | null | undefined,
  tag: string | undefined,
  direction: 'in' | 'out',
): Promise<boolean> {
  const thumb = findHero(tag);
  if (!box || !picture || !thumb || typeof box.animate !== 'function') return Promise.resolve(false);
  const at = picture.getBoundingClientRect();
  if (at.width <= 0 || at.height <= 0) return Promise.resolve(false);
  const onto = transformOnto(box.getBoundingClientRect(), at, thumb.getBoundingClientRect());
  const rest = { transform: 'none', transformOrigin: '0 0' };
  const there = { transform: onto, transformOrigin: '0 0' };
  const animation = box.animate(direction === 'in' ? [there, rest] : [rest, there], {
    duration: heroMs,
    easing: curve,
    fill: direction === 'in' ? 'none' : 'forwards',
  });
  return animation.finished.then(
    () => true,
    () => false,
  );
}
