/*
 * Shows the payment ledger by giving the shared ledger view the controller's ledger and callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { LedgerView } from '../../widgets/ledger_view';
import { PaymentListController } from '../controllers/payment_list_controller';
import type { NoticeList } from '../model/notice_list';

/**
 * The index keeps keys distinct when pdid is missing or repeated: two rows without one get "-0"
 * and "-1".
 */
const rowKey = (row: NoticeList, i: number) => `${row.pdid ?? ''}-${i}`;
const totalText = (v: string | undefined) => v ?? '0.00';

export const PaymentListView = observer(function PaymentListView() {
  const c = useController(PaymentListController);
  return (
    <LedgerView
      title="支付台账"
      ledger={c.ledger}
      totalText={totalText}
      card={c.card}
      onDetail={c.openDetail}
      rowKey={rowKey}
    />
  );
});
