import { memo, type ReactNode } from 'react';
import type { CustomSingleChildLayoutDelegate } from './custom_single_child_layout_delegate';

/** Lays one child out as its delegate says; an equal new delegate does not lay it out again. */
export const CustomSingleChildLayout = memo(
  function CustomSingleChildLayout({
    delegate,
    children,
  }: {
    delegate: CustomSingleChildLayoutDelegate;
    children: ReactNode;
  }) {
    const c = delegate.getConstraintsForChild();
    const at = delegate.getPositionForChild();
    return (
      <div style={{ position: 'absolute', left: at.x, top: at.y, width: c.maxWidth, height: c.maxHeight }}>
        {children}
      </div>
    );
  },
  (before, after) => before.children === after.children && !after.delegate.shouldRelayout(before.delegate),
);
