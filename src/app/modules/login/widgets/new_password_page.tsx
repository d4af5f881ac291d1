import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  FormPage,
  type NewPasswordForm,
  NewPasswordRows,
  PhoneRow,
  SmsCodeRows,
} from '@/app/modules/account_form/account_form_public';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import './login.css';

/** What the registration and recovery screens share: the phone, then the SMS code and a new password twice. */
export interface NewPasswordScreen {
  readonly phone: string;
  readonly form: NewPasswordForm;
  fetchCode(): Promise<void>;
}

export interface NewPasswordPageProps {
  /** The app-bar title. */
  title: string;
  screen: NewPasswordScreen;
  onPhoneChanged: (text: string) => void;
  /** Shown under the phone row (the registered strip). */
  phoneBelow?: ReactNode;
  /** What ends the form at the bottom: consent and the submit button. */
  children: ReactNode;
}

/** The page of the registration and recovery forms: phone, captcha, SMS code, password and its confirmation. */
export const NewPasswordPage = observer(function NewPasswordPage(p: NewPasswordPageProps) {
  const s = p.screen;
  return (
    <GeneralScaffold appBarTitle={p.title}>
      <FormPage end={p.children}>
        <PhoneRow
          label="手机号"
          hintText="请输入手机号"
          value={s.phone}
          onChanged={p.onPhoneChanged}
          below={p.phoneBelow}
        />
        <SmsCodeRows sms={s.form.sms} onSend={s.fetchCode} captchaKeyboard="number" />
        <NewPasswordRows fields={s.form.passwords} />
      </FormPage>
    </GeneralScaffold>
  );
});
