import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { api, ok } from '../envelope';
import { listingStatusDictionary } from '../fixtures/mine_goods/own_listings';

// The file sorts before config_handlers.ts, whose catch-all "/dim/code/g/getList/:id" answers every other
// dictionary.
export const handlers = [
  http.get(api(`/dim/code/g/getList/${Dictionary.listingStatus}`), () => ok(listingStatusDictionary)),
];
