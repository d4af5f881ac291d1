import type { Address } from '@/app/common/model/address';
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';

/** The feature's routes, spread into the app's route table. */
export const addressRoutes: PageEntry[] = [
  screen(
    '/address-management',
    [
      () => import('@/app/modules/mines/address/address_management/views/address_management_view'),
      'AddressManagementView',
    ],
    [
      () => import('@/app/modules/mines/address/address_management/bindings/address_management_binding'),
      'AddressManagementBinding',
    ],
  ),
  screen(
    '/add-address',
    [() => import('@/app/modules/mines/address/add_address/views/add_address_view'), 'AddAddressView'],
    [
      () => import('@/app/modules/mines/address/add_address/bindings/add_address_binding'),
      'AddAddressBinding',
    ],
  ),
  screen(
    '/choice-address',
    [
      () => import('@/app/modules/mines/address/choice_address/views/choice_address_view'),
      'ChoiceAddressView',
    ],
    [
      () => import('@/app/modules/mines/address/choice_address/bindings/choice_address_binding'),
      'ChoiceAddressBinding',
    ],
  ),
  screen(
    '/city-change',
    [() => import('@/app/modules/mines/address/city_change/views/city_change_view'), 'CityChangeView'],
    [
      () => import('@/app/modules/mines/address/city_change/bindings/city_change_binding'),
      'CityChangeBinding',
    ],
  ),
  screen(
    '/select-address',
    [
      () => import('@/app/modules/mines/address/select_address/views/select_address_view'),
      'SelectAddressView',
    ],
    [
      () => import('@/app/modules/mines/address/select_address/bindings/select_address_binding'),
      'SelectAddressBinding',
    ],
  ),
];

declare module '@/app/common/navigation/route_args' {
  interface RouteArgs {
    /** True when the caller picks an address (the book hands it back). */
    '/address-management': boolean | undefined;
    /** An address to edit, true for the certification address (the saved one comes back), or none for a new one. */
    '/add-address': Address | boolean | undefined;
    /** The caller's city and who asked ("trade_room" adds "全国"); the picked name comes back as text. */
    '/city-change': { city?: string | null; changeType?: string } | undefined;
    /** The place chosen so far (GCJ-02), or none; the picked place comes back in GCJ-02. */
    '/choice-address': MapPlace | undefined;
    /** The same for the quarry-resource forms: the centre itself comes back. */
    '/select-address': MapPlace | undefined;
  }
  interface RouteResults {
    /** The address picked from the book. */
    '/address-management': Address;
    /** The saved address. */
    '/add-address': Address;
    /** The picked city's name. */
    '/city-change': string;
    /** The picked place, in GCJ-02. */
    '/choice-address': MapPlace;
    '/select-address': MapPlace;
  }
}
