import {
  MobileInputFormatter,
  PasswordInputFormatter,
  VerificationCodeInputFormatter,
} from '@/app/common/utils/input_formatters';

/** The filters of the sign-in fields, made once so the fields keep them between renders. */
export const phoneFormatters = [new MobileInputFormatter({ regExp: /[0-9]/ })] as const;
export const passwordFormatters = [new PasswordInputFormatter({ maxLength: 20 })] as const;
export const codeFormatters = [
  new VerificationCodeInputFormatter({ maxLength: 6, regExp: /[0-9]/ }),
] as const;
