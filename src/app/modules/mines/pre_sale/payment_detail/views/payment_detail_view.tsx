import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { LedgerDetailCard } from '../../widgets/ledger_view';
import { PaymentDetailController } from '../controllers/payment_detail_controller';

export const PaymentDetailView = observer(function PaymentDetailView() {
  const c = useController(PaymentDetailController);
  return (
    <GeneralScaffold appBarTitle="详情" backgroundColor={Palette.panel}>
      <LoadStateLayout
        state={c.state}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={<LedgerDetailCard title={c.title} amount={c.amount} rows={c.rows} />}
      />
    </GeneralScaffold>
  );
});
