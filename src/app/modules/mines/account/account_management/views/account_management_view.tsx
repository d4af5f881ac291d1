import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { safeNumber } from '@/app/common/utils/mask_util';
import { RecordListFrame, type RecordRow, textOf } from '@/app/modules/mines/invoice/invoice_public';
import { Medium, Normal } from '@/app/widgets/components/text';
import { AccountManagementController } from '../controllers/account_management_controller';

function AccountLines({ row }: { row: RecordRow }) {
  return (
    <>
      <Medium size={18} color={Palette.text}>
        开户行：{textOf(row.bank)}
      </Medium>
      <Normal size={16} color={Palette.secondary}>
        账户：{safeNumber(textOf(row.account))}
      </Normal>
    </>
  );
}

const renderLines = (row: RecordRow) => <AccountLines row={row} />;

/** "账户管理". */
export const AccountManagementView = observer(function AccountManagementView() {
  const c = useController(AccountManagementController);
  return <RecordListFrame title="账户管理" c={c} addText="新增账户" renderLines={renderLines} />;
});
