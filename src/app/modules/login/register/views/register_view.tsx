/*
 * Lays the registration form out by filling the shared new-password page with what is its own: the
 * registered strip, consent and the submit button. Typing goes to the controller, whose observable
 * state redraws the view.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { ConsentRow, SubmitButton, TextLink } from '@/app/modules/account_form/account_form_public';
import { NewPasswordPage } from '../../widgets/new_password_page';
import { RegisterController } from '../controllers/register_controller';

/** "注册": a new account for a phone number. */
export const RegisterView = observer(function RegisterView() {
  // Its methods go to the children bare, as in `c.toLogin`; the controller's autoBind keeps `this`
  // intact there.
  const c = useController(RegisterController);
  return (
    <NewPasswordPage
      title="注册"
      screen={c}
      onPhoneChanged={c.phoneChanged}
      phoneBelow={
        c.registered ? (
          <div className="register-strip" role="status">
            <span style={{ color: Palette.required }}>*</span>
            该手机号已注册，去
            <TextLink text="登录" onTap={c.toLogin} />
          </div>
        ) : null
      }
    >
      <ConsentRow agree={c.agree} onToggle={c.changeAgree} onOpen={c.openAgreement} />
      <SubmitButton text="注册" onTap={() => void c.register()} />
    </NewPasswordPage>
  );
});
