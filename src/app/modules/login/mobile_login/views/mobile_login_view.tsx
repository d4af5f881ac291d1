/*
 * Draws the code login screen inside LoginFrame, which receives the form and the login action, and
 * adds a captcha row and a code row. The typed values live in the controller's SMS part; as an
 * observer, the component renders again when the values it reads change.
 */
import { CheckShieldOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import {
  CaptchaImage,
  codeFormatters,
  SendLink,
  TextLink,
} from '@/app/modules/account_form/account_form_public';
import { LoginFrame } from '../../widgets/login_frame';
import { LoginRow } from '../../widgets/login_row';
import { MobileLoginController } from '../controllers/mobile_login_controller';

/** "验证码登录": phone number, captcha and SMS code. */
export const MobileLoginView = observer(function MobileLoginView() {
  // Taken from the route's context, so the binding must have registered it. Its methods can be
  // handed on as bare references because the controller binds them to itself.
  const c = useController(MobileLoginController);
  return (
    <LoginFrame
      title="验证码登录"
      barWidth={140}
      form={c.form}
      onLogin={c.login}
      links={<TextLink text="账号登录" onTap={c.toPasswordLogin} />}
    >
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
        value={c.sms.code}
        onChanged={c.sms.setCode}
        inputFormatters={codeFormatters}
        keyboardType="number"
        trailing={<SendLink sms={c.sms} onTap={() => void c.fetchCode()} />}
      />
    </LoginFrame>
  );
});
