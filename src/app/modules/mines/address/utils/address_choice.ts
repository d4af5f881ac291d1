import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { isMap } from '@/app/common/utils/json_guards';

function asAddress(value: unknown): Address | undefined {
  if (value instanceof Address) return value;
  if (!isMap(value)) return undefined;
  const read = Address.fromJson(value);
  return read.ok ? read.value : undefined;
}

/** The address book in pick mode; the chosen entry, or undefined when it was left without a choice. */
export async function chooseAddress(nav: NavigatorPort): Promise<Address | undefined> {
  const result = await nav.toNamed(Routes.addressManagement, true);
  return asAddress(result);
}
