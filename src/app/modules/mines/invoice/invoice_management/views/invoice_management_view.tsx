import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { safeNumber } from '@/app/common/utils/mask_util';
import { Medium, Normal } from '@/app/widgets/components/text';
import { type RecordRow, textOf } from '../../utils/record_list_controller';
import { RecordListFrame } from '../../utils/record_list_frame';
import { InvoiceManagementController } from '../controllers/invoice_management_controller';

const TitleLines = observer(function TitleLines({
  c,
  row,
}: {
  c: InvoiceManagementController;
  row: RecordRow;
}) {
  return (
    <>
      <div className="rf-card-head">
        <Medium size={18} color={Palette.text} maxLines={1} style={{ flex: 1 }}>
          {c.entName}
        </Medium>
        <span className="rf-tag">{c.tagOf(row)}</span>
      </div>
      <Normal size={14} color={Palette.secondary}>
        账户：{safeNumber(textOf(row.account))}
      </Normal>
      <Normal size={14} color={Palette.secondary}>
        开户行：{textOf(row.bank)}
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
      c={c}
      addText="新增抬头"
      renderLines={(row) => <TitleLines c={c} row={row} />}
    />
  );
});
