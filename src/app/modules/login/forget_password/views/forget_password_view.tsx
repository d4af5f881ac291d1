import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { NewPasswordPage } from '../../widgets/new_password_page';
import { SubmitButton } from '../../widgets/sign_in_widgets';
import { ForgetPasswordController } from '../controllers/forget_password_controller';

/** "忘记密码": a new password for the account of a phone number. */
export const ForgetPasswordView = observer(function ForgetPasswordView() {
  const c = useController(ForgetPasswordController);
  return (
    <NewPasswordPage title="忘记密码" form={c} onPhoneChanged={c.setPhone}>
      <SubmitButton text="确认" onTap={() => void c.confirm()} />
    </NewPasswordPage>
  );
});
