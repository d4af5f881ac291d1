import { Routes } from '@/app/common/navigation/app_routes';
import type { MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import { AddressPicker, type AddressPickerDeps } from '../../utils/address_picker';

/** Up to 20 places around the centre, each with the centre's province, city and district. */
function placesAround(result: ReverseGeoResult): MapPlace[] {
  return result.places.map((p) => ({
    ...p,
    province: result.province ?? p.province,
    city: result.city ?? p.city,
    district: result.district ?? p.district,
  }));
}

/** "/choice-address": the places around the centre. */
export class ChoiceAddressController {
  readonly picker: AddressPicker;

  constructor(deps: AddressPickerDeps) {
    this.picker = new AddressPicker(deps, {
      route: Routes.choiceAddress,
      pageSize: 20,
      placesOf: placesAround,
    });
  }

  onClose(): void {
    this.picker.onClose();
  }
}
