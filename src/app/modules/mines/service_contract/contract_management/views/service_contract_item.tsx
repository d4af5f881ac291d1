/*
 * Draws one contract as a card: both parties, number, fee rate, term and action buttons. The texts
 * and the choice of buttons come from `c.card(row)`, and taps go back to the controller, the
 * card's own to `jumpDetail` and a button's to `tap`. The component keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';
import type { Receipt } from '../../model/receipt';
import type { ReceiptManagementController } from '../controllers/receipt_management_controller';
import { BUTTON_TEXT, type CardButton } from '../utils/service_card';

/**
 * Sits on the row around the buttons. The button's handler has run by the time the click bubbles
 * up here, and the card's does not follow; a click in the gap between buttons is stopped as well.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The name takes the free width on one line. Its `minWidth: 0` lets it shrink below the length of
 * its text, which leaves room for `trailing`.
 */
function Party({ mark, name, trailing }: { mark: '甲' | '乙'; name: string; trailing?: ReactNode }) {
  return (
    <div className="sc-party">
      <span className={mark === '甲' ? 'sc-circle sc-circle-a' : 'sc-circle sc-circle-b'}>{mark}</span>
      <Normal size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
        {name}
      </Normal>
      {trailing}
    </div>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="sc-line">
      <span className="sc-tag">{label}</span>
      <span style={{ minWidth: 0 }}>{children}</span>
    </div>
  );
}

function ActionButton({ button, onTap }: { button: CardButton; onTap: () => void }) {
  // Only "agree" is filled and borderless; "reject" and "end" share the outlined look.
  const blue = button === 'agree';
  return (
    <Button
      width={100}
      height={32}
      borderRadius={6}
      borderWidth={blue ? 0 : 1}
      borderColor={blue ? Palette.primary : Palette.secondary}
      backgroundColor={blue ? Palette.primary : Palette.white}
      onTap={onTap}
    >
      <Normal size={14} color={blue ? Palette.white : Palette.secondary}>
        {BUTTON_TEXT[button]}
      </Normal>
    </Button>
  );
}

/** One service contract; a tap outside its buttons opens the detail. */
export const ServiceContractItem = observer(function ServiceContractItem({
  c,
  row,
}: {
  c: ReceiptManagementController;
  row: Receipt;
}) {
  // Worked out afresh on each render. With no pending mark or no buttons, those parts are left
  // out, the second divider included.
  const card = c.card(row);
  return (
    <article
      className="ls-card sc-card"
      data-testid="service-contract-card"
      onClick={() => c.jumpDetail(row)}
    >
      <Party
        mark="甲"
        name={card.partyA}
        trailing={
          card.pending && (
            <span className="sc-pending" data-tone={card.pending.tone}>
              {card.pending.text}
            </span>
          )
        }
      />
      <Party mark="乙" name={card.partyB} />
      <div className="sc-divider" />
      <Line label="合同编号">{card.ctNo}</Line>
      <Line label="服务费率">
        {card.base} <span className="sc-rate">{card.rate}</span> {card.unit}
      </Line>
      <Line label="合同期限">{card.term}</Line>
      {card.buttons.length > 0 && (
        <>
          <div className="sc-divider" />
          <div className="sc-actions" onClick={stop}>
            {card.buttons.map((b) => (
              <ActionButton key={b} button={b} onTap={() => c.tap(b, row)} />
            ))}
          </div>
        </>
      )}
    </article>
  );
});
