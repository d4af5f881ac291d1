/*
 * Shows the appeal records as tappable cards on the shared change-record page. The controller
 * supplies the load state, cards and handlers; a tap passes the card's own record back to it, and
 * wrapping the view in observer re-renders it when observables it read change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { ChangeCardHead, ChangeRecordPage } from '../../change_shared/change_record_page';
import { type AppealCard, AppealRecordController } from '../controllers/appeal_record_controller';

function AppealItem({ card, onTap }: { card: AppealCard; onTap: () => void }) {
  // The explicit button type keeps a tap from submitting a form that might enclose the card.
  return (
    <button type="button" className="chg-card" data-testid="appeal-card" onClick={onTap}>
      <ChangeCardHead label="申诉编号" no={card.no} tag={card.tag} colors={card.colors} />
      <div className="chg-card-line">
        <span className="chg-chip">申诉类型</span>
        <span>{card.type}</span>
      </div>
      <div className="chg-card-line">
        <span className="chg-chip">申诉单位</span>
        <span>{card.sender}</span>
      </div>
      <div className="chg-card-line">申诉时间：{card.time}</div>
    </button>
  );
}

/** "申诉记录". */
export const AppealRecordView = observer(function AppealRecordView() {
  const c = useController(AppealRecordController);
  // With canAppeal false the page gets an undefined action.
  return (
    <ChangeRecordPage
      title="申诉记录"
      loadState={c.list.loadState}
      refresh={c.list.refresh}
      onRefresh={c.list.reload}
      onRetry={() => void c.fetchData()}
      cards={c.cards}
      renderCard={(card) => <AppealItem card={card} onTap={() => c.openDetail(card.record)} />}
      action={c.canAppeal ? { label: '发起申诉', onTap: () => void c.openAppeal() } : undefined}
    />
  );
});
