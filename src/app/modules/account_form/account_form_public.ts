// The parts of the account forms (sign-in, registration, recovery and the account settings) that other
// features use.
export { type SmsApi, smsApi } from './sms_api';
export { Agreements } from './utils/agreements';
export { type Check, firstFailure, passwordChecks, phoneChecks, Texts } from './utils/form_checks';
export { type FormSubmitDeps, refuseForm, sendForm, toastAndClose } from './utils/form_submit';
export { codeFormatters, passwordFormatters, phoneFormatters } from './utils/formatters';
export { NewPasswordForm } from './utils/new_password_form';
export { PasswordField } from './utils/password_field';
export { SmsCodeMixin } from './utils/sms_code_mixin';
export { NewPasswordRows, PasswordRow, PhoneRow, SmsCodeRows } from './widgets/code_rows';
export { FormField } from './widgets/form_field';
export { FormPage } from './widgets/form_page';
export { SignInField, type SignInFieldProps } from './widgets/sign_in_field';
export {
  CaptchaImage,
  ConsentRow,
  EyeButton,
  SendLink,
  SubmitButton,
  TextLink,
} from './widgets/sign_in_widgets';
