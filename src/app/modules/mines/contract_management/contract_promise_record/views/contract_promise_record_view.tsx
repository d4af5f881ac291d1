/*
 * Shows a deposit's flow as four labelled rows inside the load-state layout. The controller
 * supplies both the state and ready-made texts, so no formatting or fallback happens here. As an
 * observer, the view renders again when the controller replaces its texts or moves to success.
 * Both retry callbacks lead to the controller's empty onRefresh, so a retry changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { InfoRow } from '../../widgets/detail_rows';
import { ContractPromiseRecordController } from '../controllers/contract_promise_record_controller';

/** "保证金流转记录" of a pre-sale contract. */
export const ContractPromiseRecordView = observer(function ContractPromiseRecordView() {
  const c = useController(ContractPromiseRecordController);
  const t = c.texts;
  return (
    <GeneralScaffold appBarTitle="保证金流转记录" backgroundColor={Palette.white}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={c.onRefresh}
        onEmptyRetry={c.onRefresh}
        content={
          <div style={{ padding: '0 16px' }}>
            <InfoRow label="是否原路退回" value={t.refund} />
            <InfoRow label="保证金" value={t.amount} />
            <InfoRow label="退款对象" value={t.entName} />
            <InfoRow label="退款时间" value={t.receiveTime} />
          </div>
        }
      />
    </GeneralScaffold>
  );
});
