/*
 * Hands the controller's form to the shared RecordFormFrame, which draws the page; nothing is laid
 * out here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { RecordFormFrame } from '@/app/modules/mines/invoice/invoice_public';
import { AccountDetailController } from '../controllers/account_detail_controller';

/** "账户添加", "账户编辑" or "账户详情". */
export const AccountDetailView = observer(function AccountDetailView() {
  const c = useController(AccountDetailController);
  return <RecordFormFrame c={c.form} />;
});
