import type { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';

/** The address book in pick mode; the chosen entry, or undefined when it was left without a choice. */
export function chooseAddress(nav: Pick<NavigatorPort, 'toNamed'>): Promise<Address | undefined> {
  return nav.toNamed(Routes.addressManagement, true);
}
