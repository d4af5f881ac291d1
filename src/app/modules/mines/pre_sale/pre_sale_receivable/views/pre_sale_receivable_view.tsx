/*
 * Draws the shared payment lists from the controller's tabs. Its card method is passed bare, while
 * opening a row starts goDetail without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { PayListsView } from '../../widgets/pay_lists_view';
import { PreSaleReceivableController } from '../controllers/pre_sale_receivable_controller';

export const PreSaleReceivableView = observer(function PreSaleReceivableView() {
  const c = useController(PreSaleReceivableController);
  return <PayListsView title="预售收款" tabs={c.tabs} card={c.card} onOpen={(row) => void c.goDetail(row)} />;
});
