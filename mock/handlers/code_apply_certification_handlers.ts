/*
 * Answers what the certification wizard asks for: two dictionaries, which need no session, and the
 * platform's bank account and the legal person's signing page, which do. The data comes from
 * fixtures and nothing is stored. The session is checked before the body is read, so a signed-out
 * caller gets sessionEnded whatever was sent.
 */
import { http } from 'msw';
import { Dictionary } from '@/app/common/constants/dict_codes';
import { readExactBody, text } from '../body';
import { accountOf } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import {
  countryRegionDictionary,
  LEGAL_PERSON_SIGN_PAGE,
  organisationDictionary,
  platformBankAccount,
} from '../fixtures/apply_certification/wizard_fixtures';
import { page } from './contract_handlers';

// The file sorts before config_handlers.ts, whose catch-all "/dim/code/g/getList/:id" answers every other
// dictionary.
export const handlers = [
  http.get(api(`/dim/code/g/getList/${Dictionary.organisation}`), () => ok(organisationDictionary)),
  http.get(api(`/dim/code/g/getList/${Dictionary.countryRegion}`), () => ok(countryRegionDictionary)),

  http.get(api('/tri/auth/u/getBankAccount'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    return ok({ ...platformBankAccount });
  }),

  http.post(api('/tri/auth/u/get/legalPersonSignUrl'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readExactBody(request);
    const registerNo = text(body.registerNo);
    // The page is built around this number, so an empty one is refused before the template is
    // filled.
    if (registerNo === '') return fail('500', '统一社会信用代码不能为空');
    return ok(page(LEGAL_PERSON_SIGN_PAGE, { registerNo }));
  }),
];
