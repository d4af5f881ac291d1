import { memo, type ReactNode } from 'react';

export interface SliverHeaderDelegateProps {
  minHeight: number;
  maxHeight: number;
  /** Draws the header for the current shrink offset; the fixed-child form passes `children` instead. */
  builder?: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
  children?: ReactNode;
}

function SliverHeader(p: SliverHeaderDelegateProps) {
  return (
    <div className="lv-sliver-header" style={{ height: p.maxHeight, minHeight: p.minHeight }}>
      {p.builder ? p.builder(0, false) : p.children}
    </div>
  );
}

/**
 * A list header that stays pinned at the top of its scrolling parent. It is redrawn only when its minimum
 * or maximum height changes; content that changes on its own should be an observer.
 */
export const SliverHeaderDelegate = memo(
  SliverHeader,
  (a, b) => a.minHeight === b.minHeight && a.maxHeight === b.maxHeight,
);
