import { LockOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { passwordFormatters, phoneFormatters } from '../../utils/formatters';
import { LoginFrame } from '../../widgets/login_frame';
import { LoginRow } from '../../widgets/login_row';
import { ConsentRow, EyeButton, SubmitButton, TextLink } from '../../widgets/sign_in_widgets';
import { PasswordLoginController } from '../controllers/password_login_controller';

/** "账号登录": phone number and password. */
export const PasswordLoginView = observer(function PasswordLoginView() {
  const c = useController(PasswordLoginController);
  return (
    <LoginFrame title="账号登录" barWidth={112} onBack={c.back}>
      <LoginRow
        icon={<UserOutline />}
        hintText="请输入用户名"
        value={c.phone}
        onChanged={c.setPhone}
        inputFormatters={phoneFormatters}
        keyboardType="number"
      />
      <LoginRow
        icon={<LockOutline />}
        hintText="请输入密码"
        value={c.password}
        onChanged={c.setPassword}
        inputFormatters={passwordFormatters}
        obscureText={c.passwordHidden}
        trailing={<EyeButton hidden={c.passwordHidden} onTap={c.togglePasswordHidden} />}
      />
      <div className="login-links">
        <TextLink text="验证码登录" onTap={c.toMobileLogin} />
        <TextLink text="忘记密码？" onTap={c.toForgetPassword} />
      </div>
      <ConsentRow agree={c.agree} onToggle={c.changeAgree} onOpen={c.openAgreement} />
      <SubmitButton text="登录" onTap={() => void c.login()} />
      <div className="login-footer">
        未有账号，去
        <TextLink text="注册！" onTap={c.toRegister} />
      </div>
    </LoginFrame>
  );
});
