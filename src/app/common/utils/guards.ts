import { LosslessNumber } from 'lossless-json';
import type { SessionPort } from '@/app/common/global/session_port';
import { HttpUtil } from '@/app/common/http/http_util';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { TipsCardOptions, UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';

/** The pre-sale account status of an opened UnionPay account. */
export const UNION_PAY_OPENED = '779';

/** What the guards read and open: the screen's own services. */
export interface GuardDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'tipsCard'>;
  session: Pick<SessionPort, 'isLogin' | 'isAuth' | 'isPersonal' | 'ent'>;
}

/** The checks that stand before an action: each shows its own prompt when it refuses. */
export interface ScreenGuards {
  /** Whether a user is signed in; shows the login prompt when not (without waiting for it). */
  loginCheck(): Promise<boolean>;
  /** Runs the action only for a signed-in user. */
  judgeLogin(action: () => void): Promise<void>;
  /** Whether the user acts for a certified enterprise; shows the certification prompt when not. */
  authCheck(): Promise<boolean>;
  /** Runs the action only for a certified enterprise. */
  judgeAuth(action: () => void): Promise<void>;
  /**
   * True when the pre-sale account is NOT opened (the caller must stop), after showing the account prompt.
   * A failed request carries no status and counts as not opened.
   */
  preSaleAccount(): Promise<boolean>;
}

function statusText(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const status = (data as Record<string, unknown>).status;
  if (status === undefined || status === null) return '';
  if (status instanceof LosslessNumber) return status.toString();
  return typeof status === 'string' || typeof status === 'number' ? String(status) : '';
}

/** The guards over one screen's services. */
export function screenGuards(deps: GuardDeps): ScreenGuards {
  /** Shows the card at once; its right-hand button runs `then` after the card closed. */
  const prompt = (options: TipsCardOptions, then: () => void): void => {
    void deps.ui.tipsCard(options).then((side) => {
      if (side === 'right') then();
    });
  };
  const guards: ScreenGuards = {
    async loginCheck() {
      const isLogin = deps.session.isLogin;
      if (!isLogin) {
        prompt(
          { warning: true, title: '暂未登录', message: '请登录后查看完整信息', rightBtn: '去登录' },
          () => {
            void deps.nav.toNamed(Routes.passwordLogin);
          },
        );
      }
      return isLogin;
    },
    async judgeLogin(action) {
      if (await guards.loginCheck()) action();
    },
    async authCheck() {
      const ok = deps.session.isAuth && !deps.session.isPersonal;
      if (!ok) {
        prompt({ warning: true, title: '暂未认证', message: '认证后继续查看', rightBtn: '去认证' }, () => {
          void deps.nav.toNamed(Routes.enterpriseCertification);
        });
      }
      return ok;
    },
    async judgeAuth(action) {
      if (await guards.authCheck()) action();
    },
    async preSaleAccount() {
      // The path carries "null" when no enterprise acts.
      const eid = idText(deps.session.ent?.id) ?? 'null';
      const res = await HttpUtil.post(
        `/fin/financeChannel/u/getUnionPayAccount?eid=${encodeURIComponent(eid)}`,
      );
      const opened = statusText(res.data) === UNION_PAY_OPENED;
      if (!opened) {
        prompt(
          {
            title: '提示',
            message: '您还未开通Morvex银联支付，请先开通银联支付再进行预售发布，即将跳转第三方平台注册认证。',
            leftBtn: '取消',
            rightBtn: '前去申请',
          },
          () => void deps.nav.toNamed(Routes.unionPay),
        );
      }
      return !opened;
    },
  };
  return guards;
}
