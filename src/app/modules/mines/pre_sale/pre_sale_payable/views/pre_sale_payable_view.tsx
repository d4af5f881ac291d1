/*
 * Shows the shared payment lists for what the enterprise pays, sending taps on a card or its pay
 * button to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { PayListsView } from '../../widgets/pay_lists_view';
import { PreSalePayableController } from '../controllers/pre_sale_payable_controller';

export const PreSalePayableView = observer(function PreSalePayableView() {
  // `c.card` can be passed bare below because the controller binds its methods to itself.
  const c = useController(PreSalePayableController);
  return (
    <PayListsView
      title="预售付款"
      tabs={c.tabs}
      card={c.card}
      onOpen={(row) => void c.goDetail(row)}
      onPay={(row) => void c.getBillPaymentUrl(row)}
    />
  );
});
