import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { codeFormatters, passwordFormatters, phoneFormatters } from '../utils/formatters';
import type { SmsCodeMixin } from '../utils/sms_code_mixin';
import { FormField } from './form_field';
import { CaptchaImage, EyeButton, SendLink } from './sign_in_widgets';
import './login.css';

/** What the registration and recovery forms share: the phone, the SMS code and a new password twice. */
export interface NewPasswordForm {
  readonly phone: string;
  readonly sms: SmsCodeMixin;
  readonly code: string;
  setCode(text: string): void;
  fetchCode(): Promise<void>;
  readonly password: string;
  setPassword(text: string): void;
  readonly passwordHidden: boolean;
  togglePasswordHidden(): void;
  readonly confirmPassword: string;
  setConfirmPassword(text: string): void;
  readonly confirmHidden: boolean;
  toggleConfirmHidden(): void;
}

export interface NewPasswordPageProps {
  /** The app-bar title. */
  title: string;
  form: NewPasswordForm;
  onPhoneChanged: (text: string) => void;
  /** Shown under the phone row (the registered strip). */
  phoneBelow?: ReactNode;
  /** What ends the form at the bottom: consent and the submit button. */
  children: ReactNode;
}

/** The page of the registration and recovery forms: phone, captcha, SMS code, password and its confirmation. */
export const NewPasswordPage = observer(function NewPasswordPage(p: NewPasswordPageProps) {
  const f = p.form;
  return (
    <GeneralScaffold appBarTitle={p.title}>
      <div className="form-page">
        <FormField
          label="手机号"
          hintText="请输入手机号"
          value={f.phone}
          onChanged={p.onPhoneChanged}
          inputFormatters={phoneFormatters}
          keyboardType="number"
          below={p.phoneBelow}
        />
        <FormField
          label="图形验证码"
          hintText="请输入结果"
          value={f.sms.answer}
          onChanged={f.sms.setAnswer}
          keyboardType="number"
          trailing={<CaptchaImage sms={f.sms} />}
        />
        <FormField
          label="验证码"
          hintText="请输入验证码"
          value={f.code}
          onChanged={f.setCode}
          inputFormatters={codeFormatters}
          keyboardType="number"
          trailing={<SendLink sms={f.sms} onTap={() => void f.fetchCode()} />}
        />
        <FormField
          label="密码"
          hintText="请输入密码"
          value={f.password}
          onChanged={f.setPassword}
          inputFormatters={passwordFormatters}
          obscureText={f.passwordHidden}
          trailing={<EyeButton hidden={f.passwordHidden} onTap={f.togglePasswordHidden} />}
        />
        <FormField
          label="确认密码"
          hintText="请输入确认密码"
          value={f.confirmPassword}
          onChanged={f.setConfirmPassword}
          inputFormatters={passwordFormatters}
          obscureText={f.confirmHidden}
          trailing={<EyeButton hidden={f.confirmHidden} onTap={f.toggleConfirmHidden} />}
        />
        <div className="form-spacer" />
        {p.children}
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
