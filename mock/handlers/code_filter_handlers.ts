import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { api, ok } from '../envelope';
import { listingDirectionDictionary, priceLocationDictionary } from '../fixtures/filter/filter_dictionaries';

// Sorts before config_handlers.ts, whose catch-all dictionary answers every other id with an empty list.
export const handlers = [
  http.get(api(`/dim/code/g/getList/${Dictionary.listingDirection}`), () => ok(listingDirectionDictionary)),
  http.get(api(`/dim/code/g/getList/${Dictionary.priceLocation}`), () => ok(priceLocationDictionary)),
];
