/*
 * Shows the bank accounts in the shared list frame, supplying just the title, the add button's
 * text and the two lines of a row. A missing bank or account is replaced by empty text before it
 * is used.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { safeNumber } from '@/app/common/utils/mask_util';
import { RecordListFrame } from '@/app/modules/mines/invoice/invoice_public';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { BankAccount } from '../../model/bank_account';
import { AccountManagementController } from '../controllers/account_management_controller';

function AccountLines({ row }: { row: BankAccount }) {
  return (
    <>
      <Medium size={18} color={Palette.text}>
        开户行：{row.bank ?? ''}
      </Medium>
      <Normal size={16} color={Palette.secondary}>
        账户：{safeNumber(row.account ?? '')}
      </Normal>
    </>
  );
}

/**
 * Defined outside the component, so the frame receives the same function on each render.
 */
const renderLines = (row: BankAccount) => <AccountLines row={row} />;

/** "账户管理". */
export const AccountManagementView = observer(function AccountManagementView() {
  const c = useController(AccountManagementController);
  return <RecordListFrame title="账户管理" list={c.list} addText="新增账户" renderLines={renderLines} />;
});
