import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import './notice_card.css';

// The lines of a notice card that the seller's delivery list and the buyer's receipt list draw alike ("nc-"
// classes). The badge keeps each list's own look ("dm" deliveries, "rm" receipts).

export type CardLook = 'dm' | 'rm';

const stop = (e: MouseEvent) => e.stopPropagation();

/** A label and one line of value. */
export function CardLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ls-line">
      <span className="ls-label">{label}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {children}
      </Normal>
    </div>
  );
}

/** The counterparty, the badge of a notice awaiting agreement and the signed quantity. */
export function CardHead(p: {
  look: CardLook;
  nameSize: number;
  counterparty: string;
  badge?: string;
  signed?: string;
}) {
  return (
    <div className="ls-card-head">
      <span className="ls-dot" />
      <Medium size={p.nameSize} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
        {p.counterparty}
      </Medium>
      {p.badge !== undefined && <span className={`${p.look}-badge`}>{p.badge}</span>}
      {p.signed !== undefined && (
        <span className="nc-signed">
          已签收 <b>{p.signed}</b>
        </span>
      )}
    </div>
  );
}

/** The notified quantity and, when shown, the confirmed one, in tonnes. */
export function CardQuantities(p: { needLabel: string; need: string; total?: string }) {
  return (
    <div className="ls-pair">
      <CardLine label={p.needLabel}>
        <b className="nc-qty">{p.need}</b> 吨
      </CardLine>
      {p.total !== undefined && (
        <CardLine label="确认数量">
          <b className="nc-qty">{p.total}</b> 吨
        </CardLine>
      )}
    </div>
  );
}

/** The delivery window or the closing time, after its label. */
export function CardTime(p: { label: string; time: string }) {
  return (
    <div className="ls-line">
      <span className="nc-time">
        {p.label}
        {p.time}
      </span>
    </div>
  );
}

/** An orange note under the lines. */
export function CardWarning({ text }: { text: string }) {
  return (
    <div className="nc-warn" role="note">
      <span className="nc-warn-icon" aria-hidden="true">
        !
      </span>
      <Normal size={12} color="#f77345" maxLines={2}>
        {text}
      </Normal>
    </div>
  );
}

/** The action bar under a divider; a tap on it never reaches the card. */
export function CardActions({ children }: { children: ReactNode }) {
  return (
    <>
      <div className="nc-divider" />
      <div className="nc-actions" onClick={stop}>
        {children}
      </div>
    </>
  );
}

/** The size of a list's action buttons. */
export interface CardButtonSize {
  width?: number;
  height: number;
  padding?: string;
  borderRadius: number;
}

/** One action of a card: a grey-bordered white outline, or white text on `fill`. */
export function CardButton(p: {
  className: string;
  size: CardButtonSize;
  label: string;
  outline: boolean;
  /** The fill of a button that is not an outline. */
  fill: string;
  /** The border of an outline. */
  outlineBorder: string;
  onTap: () => void;
}) {
  const fill = p.outline ? Palette.white : p.fill;
  return (
    <Button
      className={p.className}
      {...p.size}
      borderWidth={p.outline ? 1 : 0}
      borderColor={p.outline ? p.outlineBorder : fill}
      backgroundColor={fill}
      onTap={p.onTap}
    >
      <Normal size={13} color={p.outline ? Palette.secondary : Palette.white}>
        {p.label}
      </Normal>
    </Button>
  );
}
