import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { StateTag } from '../../adjust_price_apply/views/change_widgets';
import { type AdjustCard, AdjustPriceRecordController } from '../controllers/adjust_price_record_controller';
import '../../adjust_price_apply/views/change_form.css';

function AdjustPriceItem({ card, onTap }: { card: AdjustCard; onTap: () => void }) {
  return (
    <button type="button" className="chg-card" data-testid="adjust-card" onClick={onTap}>
      <div className="chg-card-head">
        <span className="chg-dot" aria-hidden="true" />
        <span className="chg-card-no">调价编号：{card.no}</span>
        <StateTag text={card.tag} colors={card.colors} />
      </div>
      <div className="chg-card-line">调价原因：{card.reason}</div>
      <div className="chg-card-line">备注：{card.note}</div>
      <div className="chg-card-line">调价生效时间：{card.period}</div>
    </button>
  );
}

const Records = observer(function Records({ c }: { c: AdjustPriceRecordController }) {
  return (
    <RefreshListView
      className="chg-list"
      controller={c.refresh}
      onRefresh={c.onRefresh}
      items={c.cards}
      itemKey={(card, i) => card.no || i}
      renderItem={(card) => <AdjustPriceItem card={card} onTap={() => c.openDetail(card.record)} />}
    />
  );
});

/** "调价记录". */
export const AdjustPriceRecordView = observer(function AdjustPriceRecordView() {
  const c = useController(AdjustPriceRecordController);
  return (
    <GeneralScaffold
      appBarTitle="调价记录"
      backgroundColor="#F5F6F8"
      bottomBar={
        c.canApply ? (
          <div className="chg-bar">
            <button type="button" className="chg-button chg-button-full" onClick={() => void c.openApply()}>
              发起调价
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
