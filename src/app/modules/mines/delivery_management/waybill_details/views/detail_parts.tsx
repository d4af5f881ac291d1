import { Fragment, type ReactNode } from 'react';
import { type InfoRow, UNDIVIDED } from '../utils/detail_sections';

// The pieces every section of the waybill detail is made of.

export function SeparaterLine() {
  return <div className="wd-line" />;
}

export function Band() {
  return <div className="wd-band" />;
}

export function RowInfoView({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="wd-row">
      <span className="wd-row-label">{label}</span>
      <span className="wd-row-value">{value ?? '--'}</span>
    </div>
  );
}

export function Heading({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="wd-heading">
      <span className="wd-heading-mark" aria-hidden="true" />
      <span className="wd-heading-title">{title}</span>
      {children}
    </div>
  );
}

/** Rows with a divider before each but the run of goods rows that go without. */
export function Rows({ rows }: { rows: readonly InfoRow[] }) {
  return rows.map(([label, value], i) => (
    <Fragment key={label}>
      {i > 0 && !UNDIVIDED.has(label) && <SeparaterLine />}
      <RowInfoView label={label} value={value} />
    </Fragment>
  ));
}
