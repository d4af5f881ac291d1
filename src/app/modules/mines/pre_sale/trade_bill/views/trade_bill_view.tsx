/*
 * Draws the trade ledger by handing the controller's ledger and callbacks to the shared
 * LedgerView. Observing the controller's state and laying out the cards meet here; the loading
 * stays in the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { plainNumber } from '@/app/common/utils/number_util';
import { LedgerView } from '../../widgets/ledger_view';
import { TradeBillController } from '../controllers/trade_bill_controller';
import type { NoticeList } from '../model/notice_list';

/**
 * The index keeps keys distinct when rows share an id or have none; a row without one at index 3
 * gets "-3".
 */
const rowKey = (row: NoticeList, i: number) => `${idText(row.id) ?? ''}-${i}`;
// The totals are shown as the script's numbers read, neither grouped nor padded.
const totalText = (v: number | undefined) => plainNumber(v) ?? '0.00';

export const TradeBillView = observer(function TradeBillView() {
  const c = useController(TradeBillController);
  return (
    <LedgerView
      title="交易台账"
      ledger={c.ledger}
      totalText={totalText}
      card={c.card}
      onDetail={c.openDetail}
      rowKey={rowKey}
    />
  );
});
