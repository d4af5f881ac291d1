import { Routes } from '@/app/common/navigation/app_routes';
import type { MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import { AddressPickerController } from '../../utils/address_picker_controller';

/** "/choice-address": up to 20 places around the centre, each with the centre's province, city and district. */
export class ChoiceAddressController extends AddressPickerController {
  protected readonly route = Routes.choiceAddress;
  protected readonly pageSize = 20;

  protected placesOf(result: ReverseGeoResult): MapPlace[] {
    return result.places.map((p) => ({
      ...p,
      province: result.province ?? p.province,
      city: result.city ?? p.city,
      district: result.district ?? p.district,
    }));
  }
}
