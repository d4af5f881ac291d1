import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { StateTag } from '../../adjust_price_apply/views/change_widgets';
import {
  ContractFinishRecordController,
  type FinishCard,
} from '../controllers/contract_finish_record_controller';
import '../../adjust_price_apply/views/change_form.css';

function FinishItem({ card, onTap }: { card: FinishCard; onTap: () => void }) {
  return (
    <button type="button" className="chg-card" data-testid="finish-card" onClick={onTap}>
      <div className="chg-card-head">
        <span className="chg-dot" aria-hidden="true" />
        <span className="chg-card-no">申请编号：{card.no}</span>
        <StateTag text={card.tag} colors={card.colors} />
      </div>
      <div className="chg-card-line chg-card-strong">{card.sender}</div>
      <div className="chg-card-line">申请时间：{card.time}</div>
    </button>
  );
}

const Records = observer(function Records({ c }: { c: ContractFinishRecordController }) {
  return (
    <RefreshListView
      className="chg-list"
      controller={c.refresh}
      onRefresh={c.onRefresh}
      items={c.cards}
      itemKey={(card, i) => card.no || i}
      renderItem={(card) => <FinishItem card={card} onTap={() => c.openDetail(card.record)} />}
    />
  );
});

/** "结束合同记录". */
export const ContractFinishRecordView = observer(function ContractFinishRecordView() {
  const c = useController(ContractFinishRecordController);
  return (
    <GeneralScaffold appBarTitle="结束合同记录" backgroundColor="#F5F6F8">
      <LoadStateLayout
        state={c.loadState}
        content={<Records c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
