import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const addressRoutes: PageEntry[] = [
  placeholder('/address-management', 'AddressManagementView', 'AddressManagementBinding'),
  placeholder('/add-address', 'AddAddressView', 'AddAddressBinding'),
  placeholder('/choice-address', 'ChoiceAddressView', 'ChoiceAddressBinding'),
  placeholder('/city-change', 'CityChangeView', 'CityChangeBinding'),
  placeholder('/select-address', 'SelectAddressView', 'SelectAddressBinding'),
];
