/*
 * Draws one dispute as a card that can be tapped. Status and kind go through the row helpers for
 * the badge and the kind's name, and the other texts fall back to a dash. The card keeps no state:
 * taps go to the controller, which opens the dispute or withdraws the application.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GradientView } from '@/app/widgets/components/gradient_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { WaybillServiceListController } from '../controllers/waybill_service_list_controller';
import type { DisputeRow } from '../model/dispute_row';
import { badgeOf, kindName } from '../utils/dispute_rows';

/**
 * Acts while the click bubbles up, so the button inside has been reached by then and just the
 * article's handler above is cut off.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * The empty string is tested too, since ?? alone would let it through and leave a bare label:
 * undefined and '' give "--", while "0" stays "0".
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/**
 * Label and value sit in one text element, so the one-line limit cuts them as a whole and they
 * read as one string, such as "异常类型：签收数量错误".
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Normal size={14} color={Palette.secondary} maxLines={1} style={{ marginTop: 8 }}>
      {label}
      {value}
    </Normal>
  );
}

/** One dispute; a tap outside "取消申请" opens it. */
export const DisputeCard = observer(function DisputeCard({
  c,
  row,
}: {
  /**
   * One controller serves all cards of the screen, so while one withdrawal is being confirmed or
   * sent, "取消申请" on another card does nothing either.
   */
  c: WaybillServiceListController;
  row: DisputeRow;
}) {
  // Always a badge, for a missing status as well, so its name and colors are used below without a
  // check.
  const badge = badgeOf(row.applyStatus);
  return (
    <article className="ls-card wsl-card" data-testid="dispute-card" onClick={() => void c.goDetail(row)}>
      <div className="wsl-head">
        <span className="wsl-circle" aria-hidden="true" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.entName)}
        </Medium>
        <GradientView className="wsl-badge" width={70} height={28} colors={badge.colors}>
          <Normal size={12} color={Palette.white}>
            {badge.name}
          </Normal>
        </GradientView>
      </div>
      <div className="wsl-divider" />
      <div className="wsl-no">
        <span className="wsl-no-label">运单编号</span>
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {orDash(row.did)}
        </Medium>
      </div>
      <Line label="运输商品：" value={orDash(row.goodsName)} />
      <Line label="申请时间：" value={orDash(row.applyTime)} />
      <Line label="异常类型：" value={kindName(row.applyType)} />
      {c.canCancel(row) && (
        // The bar's own taps stay off the card, which would open the dispute.
        <div className="wsl-cancel-bar" onClick={stop}>
          <Button
            className="wsl-cancel"
            height={32}
            padding="0 14px"
            borderRadius={16}
            backgroundColor={Palette.primary}
            style={{ boxShadow: '0 2px 4px rgba(61, 140, 233, 0.3)' }}
            onTap={() => void c.cancel(row)}
          >
            <Normal size={13} color={Palette.white}>
              取消申请
            </Normal>
          </Button>
        </div>
      )}
    </article>
  );
});
