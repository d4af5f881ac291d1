import type { ReactNode } from 'react';
import { Button } from '@/app/widgets/button/button';
import { ExpandButton, PANEL_EASE } from './expand_button';

/** One panel; its open flag lives with the owner. */
export interface CustomExpansionPanel {
  /** The header, built for the open flag. */
  headerBuilder: (isExpanded: boolean) => ReactNode;
  /** Shown while open. */
  body: ReactNode;
  isExpanded: boolean;
  /** The header takes taps in any case; kept for the callers that set it. */
  canTapOnHeader?: boolean;
}

export interface CustomExpansionPanelListProps {
  panels: readonly CustomExpansionPanel[];
  /** A header tap, with the panel's index and its current flag; the owner flips the flag. */
  expansionCallback?: (index: number, isExpanded: boolean) => void;
}

// The toolkit's gap after an open panel.
const OPEN_GAP = 16;

function PanelBody({ open, children }: { open: boolean; children: ReactNode }) {
  // Height follows in 200 ms; the outgoing body fades in the first 60 %, the incoming one in the last 60 %.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: `grid-template-rows 200ms ${PANEL_EASE}`,
      }}
    >
      <div
        data-testid="panel-body"
        aria-hidden={!open}
        style={{
          minHeight: 0,
          overflow: 'hidden',
          opacity: open ? 1 : 0,
          visibility: open ? 'visible' : 'hidden',
          transition: open
            ? `opacity 120ms ${PANEL_EASE} 80ms, visibility 0s`
            : `opacity 120ms ${PANEL_EASE}, visibility 0s 200ms`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Panels whose bodies open and close under a tappable header with a turning grey arrow. */
export function CustomExpansionPanelList({ panels, expansionCallback }: CustomExpansionPanelListProps) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      {panels.map((p, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a panel is its place in the list
          key={i}
          data-testid="panel"
          style={{ marginBottom: p.isExpanded && i < panels.length - 1 ? OPEN_GAP : 0 }}
        >
          <Button
            alignment="centerLeft"
            onTap={() => expansionCallback?.(i, p.isExpanded)}
            decoration={{ borderBottom: '1px solid #F4F4F4' }}
          >
            <div style={{ flex: 1, minWidth: 0, minHeight: 48, display: 'flex', alignItems: 'center' }}>
              {p.headerBuilder(p.isExpanded)}
            </div>
            <ExpandButton isExpanded={p.isExpanded} style={{ marginRight: 16 }} />
          </Button>
          <PanelBody open={p.isExpanded}>{p.body}</PanelBody>
        </div>
      ))}
    </div>
  );
}
