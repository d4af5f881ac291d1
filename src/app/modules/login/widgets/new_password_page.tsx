import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { phoneFormatters } from '../utils/formatters';
import type { SmsCodeMixin } from '../utils/sms_code_mixin';
import { PasswordRow, SmsCodeRows } from './code_rows';
import { FormField } from './form_field';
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
        <SmsCodeRows form={f} captchaKeyboard="number" />
        <PasswordRow
          label="密码"
          hintText="请输入密码"
          value={f.password}
          onChanged={f.setPassword}
          hidden={f.passwordHidden}
          onToggle={f.togglePasswordHidden}
        />
        <PasswordRow
          label="确认密码"
          hintText="请输入确认密码"
          value={f.confirmPassword}
          onChanged={f.setConfirmPassword}
          hidden={f.confirmHidden}
          onToggle={f.toggleConfirmHidden}
        />
        <div className="form-spacer" />
        {p.children}
        <div style={{ height: 40, flex: 'none' }} />
      </div>
    </GeneralScaffold>
  );
});
