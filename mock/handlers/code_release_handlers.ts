import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { api, ok } from '../envelope';
import { payTypeDictionary } from '../fixtures/consult/consult_fixtures';
import { priceAlgorithmDictionary } from '../fixtures/release/terms';

// The file sorts before config_handlers.ts, whose catch-all "/dim/code/g/getList/:id" answers every other
// dictionary with an empty list: these two must be matched first.
export const handlers = [
  http.get(api(`/dim/code/g/getList/${Dictionary.payType}`), () => ok(payTypeDictionary)),
  http.get(api(`/dim/code/g/getList/${Dictionary.priceAlgorithm}`), () => ok(priceAlgorithmDictionary)),
];
