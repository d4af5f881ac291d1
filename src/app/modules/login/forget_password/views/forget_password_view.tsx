/*
 * Fills the shared new-password page with this screen's title, controller and submit button. The
 * page receives the whole controller as `screen`, while edits of the phone go through `setPhone`,
 * which is bound and can be passed bare.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { SubmitButton } from '@/app/modules/account_form/account_form_public';
import { NewPasswordPage } from '../../widgets/new_password_page';
import { ForgetPasswordController } from '../controllers/forget_password_controller';

/** "忘记密码": a new password for the account of a phone number. */
export const ForgetPasswordView = observer(function ForgetPasswordView() {
  const c = useController(ForgetPasswordController);
  return (
    <NewPasswordPage title="忘记密码" screen={c} onPhoneChanged={c.setPhone}>
      <SubmitButton text="确认" onTap={() => void c.confirm()} />
    </NewPasswordPage>
  );
});
