import { EntAuthStatus } from '@/app/common/constants/dict_codes';
import type { Result } from '@/app/common/http/result';
import type { Classify } from '@/app/common/model/classify';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';

/** Which body the certification page shows for an enterprise status. */
export type CertificationBody = 'unAuth' | 'doing' | 'success' | 'failer' | 'abnormal';

export function certificationBodyOf(status: number | undefined): CertificationBody {
  switch (status) {
    case undefined:
    case EntAuthStatus.none:
      return 'unAuth';
    case EntAuthStatus.inReview:
      return 'doing';
    case EntAuthStatus.certified:
      return 'success';
    case EntAuthStatus.failed:
      return 'failer';
    default:
      return 'abnormal';
  }
}

const STATUS_TEXTS: Record<number, string> = {
  [EntAuthStatus.registered]: '已注册',
  [EntAuthStatus.inReview]: '认证中',
  [EntAuthStatus.certified]: '已认证',
  [EntAuthStatus.failed]: '认证失败',
};

/** The tag of a credit-code record: empty for 183, no status or a code outside the table. */
export function certificationStatusText(status: number | undefined): string {
  return status === undefined ? '' : (STATUS_TEXTS[status] ?? '');
}

/** A record the platform does not know as registered yet: the form may start its certification. */
export function isUncertified(status: number | undefined): boolean {
  return status === undefined || status === EntAuthStatus.none;
}

/** The first type whose id is the enterprise's type as text (a number in decimal digits). */
export function typeMatching(types: readonly Classify[], type: unknown): Classify | undefined {
  const id = idText(type);
  if (id === undefined) return undefined;
  return types.find((t) => t.id === id);
}

/** A type's name in the wheel. */
export function typeNameOf(type: Classify): string {
  return type.name ?? '--';
}

/** Asks the wheel for a type, the chosen one preselected; the confirmed type or nothing. */
export async function pickType(
  ui: UiPort,
  types: readonly Classify[],
  chosen: Classify | undefined,
): Promise<Classify | undefined> {
  const at = chosen ? types.indexOf(chosen) : -1;
  const picked = await ui.pickOption(types.map(typeNameOf), at < 0 ? undefined : at);
  return picked === undefined ? undefined : types[picked];
}

/** An address of a certification page that the app may not show. */
export const CERT_PAGE_INVALID = '认证页面地址无效，请稍后重试';

/** "服务器异常" when a web-page request gave neither an address nor a reason. */
export const SERVER_ERROR = '服务器异常';

/** The address of a web page from an answer's data, when it brought one. */
export function pageAddressOf(res: Result<string>): string | undefined {
  return res.data === undefined || res.data === '' ? undefined : res.data;
}

/** Says why no web page opens: the answer's reason, or "服务器异常"; a banned user has seen his dialog. */
export function toastNoPage(ui: UiPort, res: Result<string>): void {
  if (res.isBanned) return;
  ui.toast(res.errorMsg ?? SERVER_ERROR);
}

/**
 * Asks for a web page's address under the loading overlay and opens it in the in-app web page.
 * Resolves once the page is closed again (or at once when `waitForClose` is false); false when no page opened.
 */
export async function openWebPage(
  deps: { ui: UiPort; nav: Pick<NavigatorPort, 'toNamed'> },
  request: () => Promise<Result<string>>,
  title: string,
  waitForClose = true,
): Promise<boolean> {
  const hide = deps.ui.loading();
  let res: Result<string>;
  try {
    res = await request();
  } finally {
    hide();
  }
  if (pageAddressOf(res) === undefined) {
    toastNoPage(deps.ui, res);
    return false;
  }
  const opening = webPages(deps).page(res.data, { title, invalid: CERT_PAGE_INVALID });
  if (waitForClose) return (await opening) === 'opened';
  // A refused address is told at once; one that opened is still showing.
  return (await Promise.race([opening, Promise.resolve('showing' as const)])) !== 'refused';
}
