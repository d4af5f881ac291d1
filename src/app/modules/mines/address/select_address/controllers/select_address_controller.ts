import { Routes } from '@/app/common/navigation/app_routes';
import type { MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import { AddressPickerController } from '../../utils/address_picker_controller';

function nonEmpty(v: string | undefined): string | undefined {
  return v === '' ? undefined : v;
}

/** "/select-address": the centre itself, named after the nearest place or its address. */
export class SelectAddressController extends AddressPickerController {
  protected readonly route = Routes.selectAddress;
  protected readonly pageSize = 1;

  protected placesOf(result: ReverseGeoResult, point: LatLng): MapPlace[] {
    const first = result.places[0];
    const formatted = nonEmpty(result.formattedAddress);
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
}
