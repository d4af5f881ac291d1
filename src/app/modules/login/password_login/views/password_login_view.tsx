import { LockOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { passwordFormatters } from '../../utils/formatters';
import { LoginFrame } from '../../widgets/login_frame';
import { LoginRow } from '../../widgets/login_row';
import { EyeButton, TextLink } from '../../widgets/sign_in_widgets';
import { PasswordLoginController } from '../controllers/password_login_controller';

/** "账号登录": phone number and password. */
export const PasswordLoginView = observer(function PasswordLoginView() {
  const c = useController(PasswordLoginController);
  return (
    <LoginFrame
      title="账号登录"
      barWidth={112}
      form={c}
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
        value={c.password}
        onChanged={c.setPassword}
        inputFormatters={passwordFormatters}
        obscureText={c.passwordHidden}
        trailing={<EyeButton hidden={c.passwordHidden} onTap={c.togglePasswordHidden} />}
      />
    </LoginFrame>
  );
});
