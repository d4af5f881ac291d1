/** Aliases of the platform articles the sign-in screens link to. */
export const Agreements = {
  /** 《用户协议》 */
  user: 'registerPolicy',
  /** 《隐私政策》 */
  privacy: 'privacyPolicy-JY',
} as const;
