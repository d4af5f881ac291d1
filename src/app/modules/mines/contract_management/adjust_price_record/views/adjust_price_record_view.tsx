/*
 * Draws the price-adjustment list by handing the controller's state to the shared
 * ChangeRecordPage. The observer wrapper redraws the page when the load state, the cards or
 * canApply change; the item component needs no wrapper, as it gets finished texts. A tap goes back
 * to the controller with the record behind the card.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { ChangeCardHead, ChangeRecordPage } from '../../change_shared/change_record_page';
import { type AdjustCard, AdjustPriceRecordController } from '../controllers/adjust_price_record_controller';

function AdjustPriceItem({ card, onTap }: { card: AdjustCard; onTap: () => void }) {
  return (
    <button type="button" className="chg-card" data-testid="adjust-card" onClick={onTap}>
      <ChangeCardHead label="调价编号" no={card.no} tag={card.tag} colors={card.colors} />
      <div className="chg-card-line">调价原因：{card.reason}</div>
      <div className="chg-card-line">备注：{card.note}</div>
      <div className="chg-card-line">调价生效时间：{card.period}</div>
    </button>
  );
}

/** "调价记录". */
export const AdjustPriceRecordView = observer(function AdjustPriceRecordView() {
  const c = useController(AdjustPriceRecordController);
  // onRetry calls fetchData directly, while onRefresh goes through the list's reload. When
  // canApply is false, no action is passed.
  return (
    <ChangeRecordPage
      title="调价记录"
      loadState={c.list.loadState}
      refresh={c.list.refresh}
      onRefresh={c.list.reload}
      onRetry={() => void c.fetchData()}
      cards={c.cards}
      renderCard={(card) => <AdjustPriceItem card={card} onTap={() => c.openDetail(card.record)} />}
      action={c.canApply ? { label: '发起调价', onTap: () => void c.openApply() } : undefined}
    />
  );
});
