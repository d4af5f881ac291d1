import { settings } from '@/app/common/config/settings';
import type { User } from '@/app/common/model/user';

/** The management site that serves the customer-service chat page. */
export const manageBase = settings.manageBase;

/** Where the chat learns which platform client the user came from. */
export const CHAT_SOURCE = 'Lodevar的交易端';

const value = (v: string | undefined) => encodeURIComponent(v ?? 'null');

/** The chat page of a user: name, mobile, uid and source in this order, each value encoded. */
export function customerServiceUrl(
  user: Pick<User, 'eName' | 'phone' | 'aid'> | undefined,
  base = manageBase,
) {
  return (
    `${base}/ysf.html?name=${value(user?.eName)}&mobile=${value(user?.phone)}` +
    `&uid=${value(user?.aid)}&source=${value(CHAT_SOURCE)}`
  );
}
