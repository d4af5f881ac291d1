import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { codeFormatters, passwordFormatters, phoneFormatters } from '../../utils/formatters';
import { FormField } from '../../widgets/form_field';
import { CaptchaImage, EyeButton, SendLink, SubmitButton } from '../../widgets/sign_in_widgets';
import '../../widgets/login.css';
import { ForgetPasswordController } from '../controllers/forget_password_controller';

/** "忘记密码": a new password for the account of a phone number. */
export const ForgetPasswordView = observer(function ForgetPasswordView() {
  const c = useController(ForgetPasswordController);
  return (
    <GeneralScaffold appBarTitle="忘记密码">
      <div className="form-page">
        <FormField
          label="手机号"
          hintText="请输入手机号"
          value={c.phone}
          onChanged={c.setPhone}
          inputFormatters={phoneFormatters}
          keyboardType="number"
        />
        <FormField
          label="图形验证码"
          hintText="请输入结果"
          value={c.sms.answer}
          onChanged={c.sms.setAnswer}
          keyboardType="number"
          trailing={<CaptchaImage sms={c.sms} />}
        />
        <FormField
          label="验证码"
          hintText="请输入验证码"
          value={c.code}
          onChanged={c.setCode}
          inputFormatters={codeFormatters}
          keyboardType="number"
          trailing={<SendLink sms={c.sms} onTap={() => void c.fetchCode()} />}
        />
        <FormField
          label="密码"
          hintText="请输入密码"
          value={c.password}
          onChanged={c.setPassword}
          inputFormatters={passwordFormatters}
          obscureText={c.passwordHidden}
          trailing={<EyeButton hidden={c.passwordHidden} onTap={c.togglePasswordHidden} />}
        />
        <FormField
          label="确认密码"
          hintText="请输入确认密码"
          value={c.confirmPassword}
          onChanged={c.setConfirmPassword}
          inputFormatters={passwordFormatters}
          obscureText={c.confirmHidden}
          trailing={<EyeButton hidden={c.confirmHidden} onTap={c.toggleConfirmHidden} />}
        />
        <div className="form-spacer" />
        <SubmitButton text="确认" onTap={() => void c.confirm()} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
