import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Button } from '@/app/widgets/button/button';

export interface ExpandButtonProps {
  isExpanded: boolean;
  /** Receives the current flag on a tap; absent: the arrow only shows the state (taps fall through). */
  onPressed?: (isExpanded: boolean) => void;
  /** Space around the arrow (8). */
  padding?: CSSProperties['padding'];
  /** Outer layout only (margins). */
  style?: CSSProperties;
}

// Fast-out-slow-in, as the body of the panel list.
export const PANEL_EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The grey down arrow; it turns half round, in 200 ms, when its flag becomes set and back when it is cleared. */
export function ExpandButton({ isExpanded, onPressed, padding = 8, style }: ExpandButtonProps) {
  const arrow = (
    <DownOutline
      data-testid="expand-arrow"
      fontSize={14}
      color="#A3A3A3"
      style={{
        transform: `rotate(${isExpanded ? 0.5 : 0}turn)`,
        transition: `transform 200ms ${PANEL_EASE}`,
      }}
    />
  );
  return (
    <Button padding={padding} style={style} onTap={onPressed ? () => onPressed(isExpanded) : undefined}>
      {onPressed ? (
        <span role="img" aria-label={isExpanded ? '收起' : '展开'} style={{ display: 'flex' }}>
          {arrow}
        </span>
      ) : (
        <span aria-hidden style={{ display: 'flex' }}>
          {arrow}
        </span>
      )}
    </Button>
  );
}
