/*
 * Renders the generation screen: a counterparty row on top, the paged statement cards below it,
 * and a confirm button in the bottom bar. The components keep no state of their own; taps go to
 * the controller, and the observers redraw when its `selection` or `target` changes. The list gets
 * its rows from `c.paging`, while each card asks the controller whether it is ticked.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { Before } from '../../model/before';
import { SettlementGenerateController } from '../controllers/settlement_generate_controller';
import '../../utils/settlement_screens.css';

type C = { c: SettlementGenerateController };

/**
 * The empty text is tested as well because `??` alone would let it through and leave a label with
 * nothing beside it. Both `undefined` and '' come out as "--".
 */
const dash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '--' : v);

function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className="ss-info">
      <span className="ss-info-label">{label}</span>
      <span className="ss-info-value">{value}</span>
    </div>
  );
}

/**
 * The card is an observer itself because it reads the selection through `isSelected`. A tick
 * therefore redraws cards even though the list's `renderItem` stays the same function.
 */
const Item = observer(function Item({ c, row }: C & { row: Before }) {
  // Also written to `data-selected`, so the tick state can be read from the DOM without relying on
  // the style classes.
  const selected = c.isSelected(row);
  return (
    <article
      className="ss-card ss-tick-card"
      data-testid="before-card"
      data-selected={selected}
      onClick={() => c.selected(row)}
    >
      <span className={selected ? 'ss-tick ss-tick-on' : 'ss-tick'} aria-hidden />
      <Medium size={16} color={Palette.text} maxLines={1}>
        买方：{dash(row.buyerName)}
      </Medium>
      <Medium size={16} color={Palette.text} maxLines={1}>
        卖方：{dash(row.sellerName)}
      </Medium>
      <Info label="对账编号" value={dash(row.no)} />
      <Info label="总签数量" value={weightConvert(row.signTotal, { unit: true }) ?? '--'} />
      <Info label="对账金额" value={priceConvert(row.finalAmount, { unit: true }) ?? '--'} />
      <Info label="关联单位" value={dash(row.outCompanyName)} />
      <Info label="对账周期" value={`${dash(row.acountTimeSta)} ~ ${dash(row.acountTimeEnd)}`} />
      <div className="ss-divider" />
      <span className="ss-time">确认时间：{dash(row.effectiveTime)}</span>
    </article>
  );
});

/**
 * Observes `targetName` on its own, so choosing another counterparty updates this label without
 * redrawing the whole screen for it.
 */
const TargetRow = observer(function TargetRow({ c }: C) {
  return (
    <button type="button" className="ss-target" onClick={() => void c.selectedTarget()}>
      <Normal size={14} color={Palette.secondary}>
        结算对象
      </Normal>
      <Normal size={14} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
        {c.targetName}
      </Normal>
      <span className="ss-arrow" aria-hidden>
        ›
      </span>
    </button>
  );
});

/**
 * The index keeps keys apart when ids are missing or repeated: two rows without an id at positions
 * 0 and 1 get "-0" and "-1". The price is that a row which moves to another position gets a new
 * key.
 */
const rowKey = (row: Before, i: number) => `${row.id ?? ''}-${i}`;

/** "结算单生成". */
export const SettlementGenerateView = observer(function SettlementGenerateView() {
  const c = useController(SettlementGenerateController);
  // Kept stable for the life of the controller so that the list does not receive a new render
  // function on each render. It may be cached because it closes over `c` alone; the ticks are read
  // inside `Item`.
  const renderItem = useCallback((row: Before) => <Item c={c} row={row} />, [c]);
  return (
    <GeneralScaffold
      appBarTitle="结算单生成"
      backgroundColor={Palette.panel}
      resizeToAvoidBottomInset={false}
      bottomBar={
        <div className="ss-bar">
          <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={c.comfirm}>
            <Medium size={16} color={Palette.white}>
              确认
            </Medium>
          </Button>
        </div>
      }
    >
      <div className="ss-screen">
        <TargetRow c={c} />
        <div className="ss-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
