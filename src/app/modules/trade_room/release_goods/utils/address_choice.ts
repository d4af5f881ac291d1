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

/** The address the demo hands the release form while the address book is not built. */
const DEMO_ADDRESS = asAddress({
  id: '70001',
  address: '湖北省武汉市江夏区纸坊街道江城砂石码头1号',
  province: '湖北省',
  city: '武汉市',
  county: '江夏区',
  user: '张采购',
  phone: '13800000001',
  type: 227,
  lat: 30.35,
  lng: 114.32,
});

/** The address book in pick mode; the chosen entry, or undefined when it was left without a choice. */
export async function chooseAddress(nav: NavigatorPort, demo: boolean): Promise<Address | undefined> {
  const result = await nav.toNamed(Routes.addressManagement, true);
  // The address book is not built yet and returns nothing: the demo offers its own address instead.
  if (result === undefined && demo) return DEMO_ADDRESS;
  return asAddress(result);
}
