/*
 * Reduces a reverse lookup of the map centre to a single row and gives that rule to an
 * AddressPicker, which holds the state and runs the requests. The rule covers lookups only: a
 * keyword search still lists what the geocoder finds.
 */
import { Routes } from '@/app/common/navigation/app_routes';
import type { MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { AddressPicker, type AddressPickerDeps } from '../../utils/address_picker';

function nonEmpty(v: string | undefined): string | undefined {
  return v === '' ? undefined : v;
}

/** The centre itself, named after the nearest place or its address. */
function centreOf(result: ReverseGeoResult, point: LatLng): MapPlace[] {
  const first = result.places[0];
  const formatted = nonEmpty(result.formattedAddress);
  // The row takes the looked-up point, not the nearest place's own, and carries no uid, so
  // isSelected compares it by name. With no places, name and address both become the formatted
  // address; without that too, the row remains, unnamed.
  return [
    {
      name: nonEmpty(first?.name) ?? formatted,
      address: nonEmpty(first?.address) ?? formatted,
      province: result.province,
      city: result.city,
      district: result.district,
      location: point,
    },
  ];
}

/** "/select-address": the centre itself, for the quarry-resource forms. */
export class SelectAddressController {
  readonly picker: AddressPicker;

  constructor(deps: AddressPickerDeps) {
    this.picker = new AddressPicker(deps, { route: Routes.selectAddress, pageSize: 1, placesOf: centreOf });
  }

  /**
   * Closing the picker makes it drop lookup and search answers that arrive later.
   */
  onClose(): void {
    this.picker.onClose();
  }
}
