/*
 * Draws one statement of the list as a card. The controller works out what to show from the bill
 * and the acting enterprise, and this code lays out the resulting badge, figures, rows, warning
 * and buttons. A tap on a button goes through `tap` to the matching move in the controller's
 * actions, and a tap elsewhere on the card opens the detail.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import type { Bill } from '../../model/bill';
import { type BillButton, BUTTON_TEXT } from '../../utils/bill_card';
import type { ReconciliationManagementController } from '../controllers/reconciliation_management_controller';

/**
 * Put on the strip around the buttons, because a click there would otherwise bubble up to the card
 * and open the detail as well as starting the move.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

type ItemProps = { c: ReconciliationManagementController; bill: Bill };

/**
 * "ensure" is the one filled button: white text on the primary colour, no border. The others are
 * outlined on white, "close" in muted colours and the two application buttons in the primary
 * colour.
 */
function ActionButton({ kind, onTap }: { kind: BillButton; onTap: () => void }) {
  const filled = kind === 'ensure';
  // Used for outlined buttons only; a filled one takes white text instead.
  const colour = kind === 'close' ? Palette.secondary : Palette.primary;
  return (
    <Button
      width={68}
      height={32}
      borderRadius={16}
      borderWidth={filled ? 0 : 1}
      borderColor={kind === 'close' ? Palette.hint : Palette.primary}
      backgroundColor={filled ? Palette.primary : Palette.white}
      onTap={onTap}
    >
      <Normal size={13} color={filled ? Palette.white : colour} maxLines={1}>
        {BUTTON_TEXT[kind]}
      </Normal>
    </Button>
  );
}

/**
 * Starts the move and returns at once. The promise is dropped on purpose with `void`, since the
 * reload after a success is the controller's `afterSuccess` and the card has nothing to wait for.
 */
function tap(c: ReconciliationManagementController, kind: BillButton, bill: Bill): void {
  const a = c.actions;
  switch (kind) {
    case 'close':
      void a.handleClose(bill);
      return;
    case 'ensure':
      void a.handleEnsure(bill);
      return;
    case 'applyClose':
      void a.handleApplyClose(bill);
      return;
    case 'dealApply':
      void a.handleDealApply(bill);
      return;
  }
}

/** One statement; a tap outside its buttons opens its detail. */
export const BillItem = observer(function BillItem({ c, bill }: ItemProps) {
  // Computed during render inside an observer, so the card follows a change of the enterprise id
  // when that id is observable.
  const card = c.card(bill);
  // Comes from the one actions object all cards share, so while a move runs every card with
  // buttons reports `aria-busy`, not just the one tapped.
  const busy = c.actions.flight.busy;
  return (
    <article className="rm-card" data-testid="bill-card" data-no={bill.no} onClick={() => c.toDetail(bill)}>
      <div className="rm-head">
        <div className="rm-names">
          <div className="rm-name">
            <span className="rm-icon rm-icon-buyer" aria-hidden="true" />
            <Normal size={14} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
              {bill.buyerName ?? '--'}
            </Normal>
          </div>
          <div className="rm-name">
            <span className="rm-icon rm-icon-seller" aria-hidden="true" />
            <Normal size={14} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
              {bill.sellerName ?? '--'}
            </Normal>
          </div>
        </div>
        {card.badge && (
          <span className={`rm-badge rm-badge-${card.badge.tone}`} data-testid="bill-badge">
            {card.badge.text}
          </span>
        )}
      </div>
      <div className="rm-figures">
        <div className="rm-figure">
          <span className="rm-figure-label">对账数量</span>
          <span>
            <b className="rm-figure-value">{card.quantity}</b> 吨
          </span>
        </div>
        <div className="rm-figure">
          <span className="rm-figure-label">对账金额</span>
          <span>
            <b className="rm-figure-value">{card.amount}</b> 元
          </span>
        </div>
      </div>
      {card.rows.map((r) => (
        <div key={r.label} className="rm-row">
          <span className="rm-label">{r.label}</span>
          <Normal size={13} color={Palette.text} maxLines={2} style={{ minWidth: 0 }}>
            {r.value}
          </Normal>
        </div>
      ))}
      {card.warning !== undefined && (
        <div className="rm-warn" role="note">
          <span className="rm-warn-icon" aria-hidden="true">
            !
          </span>
          <Normal size={12} color={Palette.orange} maxLines={2}>
            {card.warning}
          </Normal>
        </div>
      )}
      {card.buttons !== undefined && (
        <div className="rm-actions" onClick={stop} aria-busy={busy} data-testid="bill-actions">
          {card.buttons.map((kind) => (
            <ActionButton key={kind} kind={kind} onTap={() => tap(c, kind, bill)} />
          ))}
        </div>
      )}
    </article>
  );
});
