import { type PageEntry, placeholder } from '@/app/common/navigation/page';

/** The feature's routes, spread into the app's route table. */
export const addressRoutes: PageEntry[] = [
  placeholder('/address-management', 'AddressManagementView', 'AddressManagementBinding'),
  placeholder('/add-address', 'AddAddressView', 'AddAddressBinding'),
  placeholder('/choice-address', 'ChoiceAddressView', 'ChoiceAddressBinding'),
  placeholder('/city-change', 'CityChangeView', 'CityChangeBinding'),
  placeholder('/select-address', 'SelectAddressView', 'SelectAddressBinding'),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** True when the caller picks an address (the book hands it back). */
    '/address-management': boolean | undefined;
    /** The city shown and who asked; the picked city comes back as text. */
    '/city-change': { city: string; changeType: string };
  }
}
