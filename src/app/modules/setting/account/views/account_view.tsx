/*
 * Draws the phone, password and cancellation rows, and each tap opens its own screen through the
 * controller. As an observer, the view is drawn again when an update event changes phoneText.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Normal } from '@/app/widgets/components/text';
import { SettingRow } from '../../widgets/setting_widgets';
import { AccountController } from '../controllers/account_controller';

/** "账号安全". */
export const AccountView = observer(function AccountView() {
  // The controller's methods go to the rows unwrapped; its autoBind option keeps their `this`.
  const c = useController(AccountController);
  return (
    <GeneralScaffold appBarTitle="账号安全">
      <SettingRow
        label="手机号"
        value={
          <Normal size={16} color={Palette.tertiary} maxLines={1}>
            {c.phoneText}
          </Normal>
        }
        onTap={c.editPhone}
      />
      <SettingRow label="修改密码" onTap={c.editPassword} />
      <SettingRow label="注销账号" onTap={c.cancellation} />
    </GeneralScaffold>
  );
});
