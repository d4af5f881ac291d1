import { CheckShieldOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { codeFormatters, phoneFormatters } from '../../utils/formatters';
import { LoginFrame } from '../../widgets/login_frame';
import { LoginRow } from '../../widgets/login_row';
import { CaptchaImage, ConsentRow, SendLink, SubmitButton, TextLink } from '../../widgets/sign_in_widgets';
import { MobileLoginController } from '../controllers/mobile_login_controller';

/** "验证码登录": phone number, captcha and SMS code. */
export const MobileLoginView = observer(function MobileLoginView() {
  const c = useController(MobileLoginController);
  return (
    <LoginFrame title="验证码登录" barWidth={140} onBack={c.back}>
      <LoginRow
        icon={<UserOutline />}
        hintText="请输入用户名"
        value={c.phone}
        onChanged={c.setPhone}
        inputFormatters={phoneFormatters}
        keyboardType="number"
      />
      <LoginRow
        icon={<CheckShieldOutline />}
        hintText="请输入结果"
        value={c.sms.answer}
        onChanged={c.sms.setAnswer}
        keyboardType="number"
        trailing={<CaptchaImage sms={c.sms} />}
      />
      <LoginRow
        icon={<CheckShieldOutline />}
        hintText="请输入验证码"
        value={c.code}
        onChanged={c.setCode}
        inputFormatters={codeFormatters}
        keyboardType="number"
        trailing={<SendLink sms={c.sms} onTap={() => void c.fetchCode()} />}
      />
      <div className="login-links">
        <TextLink text="账号登录" onTap={c.toPasswordLogin} />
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
