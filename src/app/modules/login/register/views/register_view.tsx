import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/routes/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { codeFormatters, passwordFormatters, phoneFormatters } from '../../utils/formatters';
import { FormField } from '../../widgets/form_field';
import {
  CaptchaImage,
  ConsentRow,
  EyeButton,
  SendLink,
  SubmitButton,
  TextLink,
} from '../../widgets/sign_in_widgets';
import '../../widgets/login.css';
import { RegisterController } from '../controllers/register_controller';

/** "注册": a new account for a phone number. */
export const RegisterView = observer(function RegisterView() {
  const c = useController(RegisterController);
  return (
    <GeneralScaffold appBarTitle="注册">
      <div className="form-page">
        <FormField
          label="手机号"
          hintText="请输入手机号"
          value={c.phone}
          onChanged={c.phoneChanged}
          inputFormatters={phoneFormatters}
          keyboardType="number"
          below={
            c.registered ? (
              <div className="register-strip" role="status">
                <span style={{ color: Palette.required }}>*</span>
                该手机号已注册，去
                <TextLink text="登录" onTap={c.toLogin} />
              </div>
            ) : null
          }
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
        <ConsentRow agree={c.agree} onToggle={c.changeAgree} onOpen={c.openAgreement} />
        <SubmitButton text="注册" onTap={() => void c.register()} />
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
