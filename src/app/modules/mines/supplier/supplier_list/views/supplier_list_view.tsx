import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { idText } from '@/app/common/utils/json_guards';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { shownText } from '../../model/ent_finalist';
import { SupplierListController } from '../controllers/supplier_list_controller';
import type { SupplierRow } from '../supplier_list_api';
import '../../widgets/supplier.css';

const rowKey = (row: SupplierRow, i: number) => `${idText(row.efId) ?? ''}-${i}`;

function SupplierCard(row: SupplierRow) {
  const tag = shownText(row.tagName);
  return (
    <div
      className="sp-card sp-between"
      style={{ gap: 12, margin: '12px 12px 0' }}
      data-testid="supplier-card"
    >
      <div
        style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: '#333', wordBreak: 'break-all' }}
      >
        {shownText(row.entName) ?? '--'}
      </div>
      {tag !== undefined && <span className="sp-tag">{tag}</span>}
    </div>
  );
}

/** "合格供应商": the platform's qualified suppliers. */
export const SupplierListView = observer(function SupplierListView() {
  const c = useController(SupplierListController);
  return (
    <GeneralScaffold appBarTitle="合格供应商" backgroundColor="#F4F4F4">
      <div className="sp-page" data-testid="supplier-list">
        <PagedListView paging={c.paging} itemKey={rowKey} renderItem={SupplierCard} />
      </div>
    </GeneralScaffold>
  );
});
