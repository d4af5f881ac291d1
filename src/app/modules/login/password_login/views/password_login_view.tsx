/*
 * Draws the password login screen: LoginFrame gets the form, the login action and the links to the
 * code login and to recovery, and one row is added for the password. The row's text, its filter
 * and the eye button all work on the controller's PasswordField.
 */
import { LockOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { EyeButton, passwordFormatters, TextLink } from '@/app/modules/account_form/account_form_public';
import { LoginFrame } from '../../widgets/login_frame';
import { LoginRow } from '../../widgets/login_row';
import { PasswordLoginController } from '../controllers/password_login_controller';

/** "账号登录": phone number and password. */
export const PasswordLoginView = observer(function PasswordLoginView() {
  // Found through the route's context, so the route's binding has to register the controller
  // before this renders.
  const c = useController(PasswordLoginController);
  const password = c.password;
  return (
    <LoginFrame
      title="账号登录"
      barWidth={112}
      form={c.form}
      onLogin={c.login}
      links={
        <>
          <TextLink text="验证码登录" onTap={c.toMobileLogin} />
          <TextLink text="忘记密码？" onTap={c.toForgetPassword} />
        </>
      }
    >
      <LoginRow
        icon={<LockOutline />}
        hintText="请输入密码"
        value={password.text}
        onChanged={password.setText}
        inputFormatters={passwordFormatters}
        obscureText={password.hidden}
        trailing={<EyeButton hidden={password.hidden} onTap={password.toggleHidden} />}
      />
    </LoginFrame>
  );
});
