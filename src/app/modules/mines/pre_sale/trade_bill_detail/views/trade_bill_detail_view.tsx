/*
 * Shows the trade ledger detail by passing its controller to the shared detail screen, which does
 * the drawing.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { LedgerDetailScreen } from '../../widgets/ledger_detail_screen';
import { TradeBillDetailController } from '../controllers/trade_bill_detail_controller';

export const TradeBillDetailView = observer(function TradeBillDetailView() {
  return <LedgerDetailScreen c={useController(TradeBillDetailController)} />;
});
