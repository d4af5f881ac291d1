/*
 * Shows the bill-payment accounts as a paged list driven by the controller's paging object. The
 * cards read their texts from the controller's computed card, so a newly loaded record redraws
 * them without a change to the rows. As the row is not used, cards in one list look alike.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { type BillAccountRow, ReceiptManageController } from '../controllers/receipt_manage_controller';
import './receipt_manage.css';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Normal size={14} color={Palette.text} maxLines={1}>
      {label}
      {value}
    </Normal>
  );
}

/** One account card; its lines come from the enterprise's record, not from its row. */
export const BillAccountCard = observer(function BillAccountCard({ c }: { c: ReceiptManageController }) {
  const lines = c.card;
  return (
    <div className="rmg-card" data-testid="bill-account">
      <Medium size={16} color={Palette.text}>
        账号名称：票据支付1
      </Medium>
      <Row label="开户行账号：" value={lines.unit} />
      <Row label="签约企业名称：" value={lines.tagName} />
      <Row label="渠道：" value={lines.channel} />
      <Row label="签约类型：" value={lines.signType} />
      <Row label="签约状态：" value={lines.signStatus} />
      <div className="rmg-divider" />
    </div>
  );
});

/**
 * Rows have no typed id, so the position serves as the key. It stays unique, but a card belongs to
 * its place and not to its account.
 */
const rowKey = (_row: BillAccountRow, i: number) => i;

/** "票据账号管理". */
export const ReceiptManageView = observer(function ReceiptManageView() {
  const c = useController(ReceiptManageController);
  // The callback keeps its identity while c is the same, so a redraw of this page gives the list
  // no new renderer.
  const renderItem = useCallback(() => <BillAccountCard c={c} />, [c]);
  return (
    <GeneralScaffold appBarTitle="票据账号管理" backgroundColor={Palette.panel}>
      <div className="rmg-list">
        <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
      </div>
    </GeneralScaffold>
  );
});
