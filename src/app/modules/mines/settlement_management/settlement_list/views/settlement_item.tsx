/*
 * Draws one settlement card from the display values that the controller's `card` prepares, so
 * labels, amounts and the available actions are decided there and not here. A click on the card
 * opens the detail, while the action strip keeps its clicks to itself and sends them through
 * `c.tap`. Optional parts such as the badge and the money line are left out when the card does not
 * supply them.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { Settlement } from '../../model/settlement';
import type { CardAction } from '../../utils/settlement_card';
import type { SettlementListController } from '../controllers/settlement_list_controller';

/**
 * The action strip lies inside the clickable card. Without this, a tap on "签章" would bubble up and
 * open the detail as well, and so would a tap in the gap between two buttons.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Typed by `CardAction`, so adding an action without a label and colour here fails to compile.
 */
const BUTTONS: Record<CardAction, { label: string; color: string }> = {
  cancel: { label: '取消结算', color: Palette.secondary },
  stamp: { label: '签章', color: Palette.primary },
  upload: { label: '上传发票', color: Palette.primary },
};

/**
 * An empty label drops its element entirely, so the value starts at the left edge instead of after
 * an empty box.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="ls-line">
      {label !== '' && <span className="ls-label">{label}</span>}
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {value}
      </Normal>
    </div>
  );
}

/** One settlement; a tap outside its buttons opens the detail. */
export const SettlementItem = observer(function SettlementItem({
  c,
  row,
}: {
  c: SettlementListController;
  row: Settlement;
}) {
  // For `actions`, `undefined` and an empty list differ: the first removes the divider and the
  // strip, the second still draws them without buttons. The buttons appear in the order of the
  // list, and each action serves as the React key, so it may occur only once.
  const card = c.card(row);
  return (
    <article className="ls-card sl-card" data-testid="settlement-card" onClick={() => c.goDetail(row)}>
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {card.header}
        </Medium>
        {card.badge !== undefined && (
          <span className={`sl-badge sl-badge-${card.badge.tone}`}>{card.badge.text}</span>
        )}
      </div>
      <div className="sl-divider" />
      <div className="ls-line">
        <span className="sl-no-label">结算编号</span>
        <Normal size={13} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {card.no}
        </Normal>
      </div>
      <div className="ls-pair">
        <Line label={card.firstLabel} value={card.meetName} />
        <Line label="结算金额" value={card.amount} />
      </div>
      <div className="ls-pair">
        <Line label="总签收量" value={card.weight} />
        {card.money !== undefined && <Line label={card.money.label} value={card.money.value} />}
      </div>
      <span className="sl-time">
        {card.time.label}
        {card.time.value}
      </span>
      {card.actions !== undefined && (
        <>
          <div className="sl-divider" />
          <div className="sl-actions" data-testid="settlement-actions" onClick={stop}>
            {card.actions.map((a) => (
              <Button
                key={a}
                width={88}
                height={32}
                borderRadius={6}
                borderWidth={1}
                borderColor={BUTTONS[a].color}
                backgroundColor={Palette.white}
                onTap={() => c.tap(a, row)}
              >
                <Normal size={13} color={BUTTONS[a].color}>
                  {BUTTONS[a].label}
                </Normal>
              </Button>
            ))}
          </div>
        </>
      )}
    </article>
  );
});
