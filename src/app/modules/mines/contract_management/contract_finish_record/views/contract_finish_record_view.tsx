/*
 * Shows the end requests of one contract as cards on the shared record page. The page takes load
 * state, refresh and retry from the controller and draws a card through renderCard; a tap hands
 * that card's record back to openDetail.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { ChangeCardHead, ChangeRecordPage } from '../../change_shared/change_record_page';
import {
  ContractFinishRecordController,
  type FinishCard,
} from '../controllers/contract_finish_record_controller';

/**
 * The number, tag, colours, sender and time arrive ready made from the controller's cards, so
 * nothing is formatted here.
 */
function FinishItem({ card, onTap }: { card: FinishCard; onTap: () => void }) {
  return (
    <button type="button" className="chg-card" data-testid="finish-card" onClick={onTap}>
      <ChangeCardHead label="申请编号" no={card.no} tag={card.tag} colors={card.colors} />
      <div className="chg-card-line chg-card-strong">{card.sender}</div>
      <div className="chg-card-line">申请时间：{card.time}</div>
    </button>
  );
}

/** "结束合同记录". */
export const ContractFinishRecordView = observer(function ContractFinishRecordView() {
  const c = useController(ContractFinishRecordController);
  return (
    <ChangeRecordPage
      title="结束合同记录"
      loadState={c.list.loadState}
      refresh={c.list.refresh}
      onRefresh={c.list.reload}
      onRetry={() => void c.fetchData()}
      cards={c.cards}
      renderCard={(card) => <FinishItem card={card} onTap={() => c.openDetail(card.record)} />}
    />
  );
});
