import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { StateTag } from '../../adjust_price_apply/views/change_widgets';
import { type AppealCard, AppealRecordController } from '../controllers/appeal_record_controller';
import '../../adjust_price_apply/views/change_form.css';

function AppealItem({ card, onTap }: { card: AppealCard; onTap: () => void }) {
  return (
    <button type="button" className="chg-card" data-testid="appeal-card" onClick={onTap}>
      <div className="chg-card-head">
        <span className="chg-dot" aria-hidden="true" />
        <span className="chg-card-no">申诉编号：{card.no}</span>
        <StateTag text={card.tag} colors={card.colors} />
      </div>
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

const Records = observer(function Records({ c }: { c: AppealRecordController }) {
  return (
    <RefreshListView
      className="chg-list"
      controller={c.refresh}
      onRefresh={c.onRefresh}
      items={c.cards}
      itemKey={(card, i) => card.no || i}
      renderItem={(card) => <AppealItem card={card} onTap={() => c.openDetail(card.record)} />}
    />
  );
});

/** "申诉记录". */
export const AppealRecordView = observer(function AppealRecordView() {
  const c = useController(AppealRecordController);
  return (
    <GeneralScaffold
      appBarTitle="申诉记录"
      backgroundColor="#F5F6F8"
      bottomBar={
        c.canAppeal ? (
          <div className="chg-bar">
            <button type="button" className="chg-button chg-button-full" onClick={() => void c.openAppeal()}>
              发起申诉
            </button>
          </div>
        ) : undefined
      }
    >
      <LoadStateLayout
        state={c.loadState}
        content={<Records c={c} />}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
      />
    </GeneralScaffold>
  );
});
