/*
 * Draws the payment detail screen by handing the route's controller to the shared ledger detail
 * screen, which does the rendering.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { LedgerDetailScreen } from '../../widgets/ledger_detail_screen';
import { PaymentDetailController } from '../controllers/payment_detail_controller';

export const PaymentDetailView = observer(function PaymentDetailView() {
  return <LedgerDetailScreen c={useController(PaymentDetailController)} />;
});
