import { LosslessNumber } from 'lossless-json';
import { App } from '@/app/common/global/app';
import { HttpUtil } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { type TipsCardOptions, ui } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';

/** Shows the card at once; its right-hand button runs `then` after the card closed. */
function prompt(options: TipsCardOptions, then: () => void): void {
  void ui()
    .tipsCard(options)
    .then((side) => {
      if (side === 'right') then();
    });
}

/** The pre-sale account status of an opened UnionPay account. */
export const UNION_PAY_OPENED = '779';

/** Whether a user is signed in; shows the login prompt when not (without waiting for it). */
export async function loginCheck(): Promise<boolean> {
  const isLogin = App.to.isLogin;
  if (!isLogin) {
    prompt({ warning: true, title: '暂未登录', message: '请登录后查看完整信息', rightBtn: '去登录' }, () => {
      void nav.toNamed(Routes.passwordLogin);
    });
  }
  return isLogin;
}

/** Runs the action only for a signed-in user. */
export async function judgeLogin(action: () => void): Promise<void> {
  if (await loginCheck()) action();
}

/** Whether the user acts for a certified enterprise; shows the certification prompt when not. */
export async function authCheck(): Promise<boolean> {
  const app = App.to;
  const ok = app.isAuth && !app.isPersonal;
  if (!ok) {
    prompt({ warning: true, title: '暂未认证', message: '认证后继续查看', rightBtn: '去认证' }, () => {
      void nav.toNamed(Routes.enterpriseCertification);
    });
  }
  return ok;
}

/** Runs the action only for a certified enterprise. */
export async function judgeAuth(action: () => void): Promise<void> {
  if (await authCheck()) action();
}

function statusText(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const status = (data as Record<string, unknown>).status;
  if (status === undefined || status === null) return '';
  if (status instanceof LosslessNumber) return status.toString();
  return typeof status === 'string' || typeof status === 'number' ? String(status) : '';
}

/**
 * True when the pre-sale account is NOT opened (the caller must stop), after showing the account prompt.
 * A failed request carries no status and counts as not opened.
 */
export async function preSaleAccount(): Promise<boolean> {
  // The path carries "null" when no enterprise acts.
  const eid = idText(App.to.ent?.id) ?? 'null';
  const res = await HttpUtil.post(`/fin/financeChannel/u/getUnionPayAccount?eid=${encodeURIComponent(eid)}`);
  const opened = statusText(res.data) === UNION_PAY_OPENED;
  if (!opened) {
    prompt(
      {
        title: '提示',
        message: '您还未开通Morvex银联支付，请先开通银联支付再进行预售发布，即将跳转第三方平台注册认证。',
        leftBtn: '取消',
        rightBtn: '前去申请',
      },
      () => void nav.toNamed(Routes.unionPay),
    );
  }
  return !opened;
}
