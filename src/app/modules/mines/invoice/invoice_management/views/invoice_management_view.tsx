/*
 * Shows the acting enterprise's invoice titles in the shared list frame, which gets the list and a
 * function that draws the lines of one row.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { safeNumber } from '@/app/common/utils/mask_util';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { InvoiceTitle } from '../../model/invoice_title';
import { RecordListFrame } from '../../utils/record_list_frame';
import { InvoiceManagementController } from '../controllers/invoice_management_controller';

const TitleLines = observer(function TitleLines({
  c,
  row,
}: {
  c: InvoiceManagementController;
  row: InvoiceTitle;
}) {
  // The heading is the enterprise's name, the same on every card, so the tag, account and bank
  // tell titles apart. Being an observer, a card redraws its tag when the statuses change; a row
  // without a status is looked up as "0", and no match shows "--".
  return (
    <>
      <div className="rf-card-head">
        <Medium size={18} color={Palette.text} maxLines={1} style={{ flex: 1 }}>
          {c.list.entName}
        </Medium>
        <span className="rf-tag">{c.tagOf(row)}</span>
      </div>
      <Normal size={14} color={Palette.secondary}>
        账户：{safeNumber(row.account ?? '')}
      </Normal>
      <Normal size={14} color={Palette.secondary}>
        开户行：{row.bank ?? ''}
      </Normal>
    </>
  );
});

/** "发票管理". */
export const InvoiceManagementView = observer(function InvoiceManagementView() {
  const c = useController(InvoiceManagementController);
  return (
    <RecordListFrame
      title="发票管理"
      list={c.list}
      addText="新增抬头"
      renderLines={(row) => <TitleLines c={c} row={row} />}
    />
  );
});
