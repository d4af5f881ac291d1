import { EntAuthStatus } from '@/app/common/constants/dict_codes';

/** The line under the name on the my page; `hidden` keeps its height but shows nothing. */
export interface CertificationLine {
  text: string;
  hidden: boolean;
}

export const CertificationTexts = {
  none: '还未进行企业认证',
  inReview: '您已提交企业认证，正在审核中',
  failed: '企业认证失败，请重新认证',
  /** Drawn transparent: it only holds the line's height. */
  passed: '审核通过',
} as const;

/**
 * The certification line from the acting enterprise's status and the number of the account's enterprises.
 * A registered enterprise (184) is not certified, and a failed one (187) is told so.
 */
export function certificationLine(status: number | undefined, enterprises: number): CertificationLine {
  const shown = (text: string) => ({ text, hidden: false });
  if (status === EntAuthStatus.none || status === EntAuthStatus.registered)
    return shown(CertificationTexts.none);
  if (status === EntAuthStatus.inReview) return shown(CertificationTexts.inReview);
  if (status === EntAuthStatus.failed) return shown(CertificationTexts.failed);
  if (status === undefined && enterprises === 0) return shown(CertificationTexts.none);
  return { text: CertificationTexts.passed, hidden: true };
}
