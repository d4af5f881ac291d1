import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Normal } from './text';

export interface CellProps {
  /** Width of the label column (none: the label's own width); ignored for a view label. */
  labelWidth?: number;
  /** Left label: a text (16, secondary grey) or a ready view. */
  label: ReactNode;
  /** Draws the bottom line. */
  showDivider?: boolean;
  /** The value; absent shows "--". */
  value?: string;
  /** Alignment of the value text (left). */
  valueAlign?: 'left' | 'right';
  /** A view at the right end (icon, button). */
  trailing?: ReactNode;
  /** A line under the value: a text (12, note grey) or a view. */
  note?: ReactNode;
  style?: CSSProperties;
}

/** The label part of a row: a text label in its column, 16 from the value; a view label as it is. */
export function CellLabel({ label, labelWidth }: { label: ReactNode; labelWidth?: number }) {
  if (typeof label !== 'string' && typeof label !== 'number') return <>{label}</>;
  return (
    <div style={{ width: labelWidth, marginRight: 16, flex: 'none' }}>
      <Normal size={16} color={Palette.secondary}>
        {label}
      </Normal>
    </div>
  );
}

/** A read-only label and value row of a detail page. */
export function Cell(p: CellProps) {
  const note = p.note;
  return (
    <div
      className="lv-cell"
      style={{
        ...p.style,
        padding: '18px 0',
        borderBottom: p.showDivider ? `1px solid ${Palette.divider}` : '0 solid #fff',
      }}
    >
      <CellLabel label={p.label} labelWidth={p.labelWidth} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Normal size={16} color={Palette.text} textAlign={p.valueAlign ?? 'left'}>
          {p.value ?? '--'}
        </Normal>
        {typeof note === 'string' ? (
          <Normal size={12} color={Palette.note} style={{ marginTop: 4 }}>
            {note}
          </Normal>
        ) : (
          note
        )}
      </div>
      {p.trailing}
    </div>
  );
}
