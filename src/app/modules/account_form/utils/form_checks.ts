import { passwordVerification } from '@/app/common/utils/mask_util';

/** A check of a form: the message shown when `failed`. */
export type Check = readonly [failed: boolean, message: string];

/** The message of the first failing check, in order; undefined when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

export const Texts = {
  phoneEmpty: '请输入手机号',
  phoneWrong: '请输入正确的手机号',
  registered: '该手机号已经注册',
  codeEmpty: '请输入验证码',
  codeLength: '验证码长度为6位',
  passwordEmpty: '请输入密码',
  passwordRule: '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种',
  confirmEmpty: '请输入确认密码',
  confirmRule: '确认密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种',
  mismatch: '两次密码不一致',
  consent: '请同意《用户协议》和《隐私政策》',
  answerEmpty: '请输入图片结果',
  answerNotNumber: '图片结果应为整数',
  serverError: '服务器异常',
} as const;

/** The checks of a typed phone number. */
export function phoneChecks(phone: string): Check[] {
  return [
    [phone === '', Texts.phoneEmpty],
    [phone.length !== 11, Texts.phoneWrong],
  ];
}

/** The checks of a typed SMS code. */
export function codeChecks(code: string): Check[] {
  return [
    [code === '', Texts.codeEmpty],
    [code.length !== 6, Texts.codeLength],
  ];
}

/** The checks of a typed password. */
export function passwordChecks(password: string): Check[] {
  return [
    [password === '', Texts.passwordEmpty],
    [!passwordVerification(password), Texts.passwordRule],
  ];
}

/** The checks of a new password, its confirmation and their match. */
export function newPasswordChecks(password: string, confirm: string): Check[] {
  return [
    ...passwordChecks(password),
    [confirm === '', Texts.confirmEmpty],
    [!passwordVerification(confirm), Texts.confirmRule],
    [confirm !== password, Texts.mismatch],
  ];
}
