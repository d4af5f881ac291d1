import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';

function asAddress(value: unknown): Address | undefined {
  if (value instanceof Address) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const read = Address.fromJson(value);
  return read.ok ? read.value : undefined;
}

/** The address book in pick mode; the chosen entry, or undefined when it was left without a choice. */
export async function chooseAddress(nav: NavigatorPort, demo: boolean): Promise<Address | undefined> {
  const result = await nav.toNamed<unknown>(Routes.addressManagement, true);
  if (result === undefined && demo) return demoAddressFallback();
  return asAddress(result);
}

// The address book is not built yet and returns nothing: the demo offers its fixture address instead.
async function demoAddressFallback(): Promise<Address | undefined> {
  const { releaseAddress } = await import('@mock/fixtures/release/address');
  return asAddress(releaseAddress);
}
