/*
 * Serves the steps of company certification: a company record by credit code, a change of
 * enterprise type, the platform's bank account and links to three demo pages. Each handler refuses
 * a request without a session. The link handlers hand the posted registration number to page, and
 * only the type change writes anything.
 */
import { http } from 'msw';
import { idText } from '@/app/common/utils/json_guards';
import { readExactBody, text } from '../body';
import { accountOf, enterprisesOf } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { LEGAL_PERSON_SIGN_PAGE, platformBankAccount } from '../fixtures/apply_certification/wizard_fixtures';
import { creditCodeRecords, REFUSED_TYPE, TYPE_REFUSAL } from '../fixtures/certification/companies';
import { page } from './contract_handlers';

export const COMPANY_AUTH_PAGE = '/demo/company_auth.html';
export const CHANGE_INFO_PAGE = '/demo/change_info.html';

/**
 * Puts a backslash before each regex character, so that a dot in the API address matches only a
 * dot: "a.b" becomes "a\.b".
 */
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The lookup by credit code: the prefix is the contract pages' too, so only an 18-character code is matched. */
const CREDIT_CODE_LOOKUP = new RegExp(`^${escaped(api('/tri/auth/u/get/'))}[0-9A-Za-z]{18}$`);

/**
 * The HTTP method matters beside the pattern: "legalPersonSignUrl" is itself 18 letters long and
 * fits the lookup, but it is a POST, so the GET handler does not take it.
 */
export const handlers = [
  http.get(CREDIT_CODE_LOOKUP, ({ request }) => {
    // pathname leaves out the query, so the last segment is the code alone. The comparison below
    // is case-sensitive, though the pattern admits both cases.
    const code = new URL(request.url).pathname.split('/').pop() ?? '';
    if (!accountOf(request)) return sessionEnded();
    return ok(creditCodeRecords.find((r) => r.uscc === code) ?? null);
  }),

  http.post(api('/cli/ent/u/updateType'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    // The search covers only the enterprises of this account, so the id of another one is answered
    // as not existing.
    const own = enterprisesOf(a).find((e) => idText(e.ent.id) === idText(body.id));
    if (!own) return fail('500', '企业不存在');
    // Refused before the assignment, so the enterprise keeps its former type.
    if (idText(body.type) === REFUSED_TYPE) return fail('500', TYPE_REFUSAL);
    own.ent.type = body.type;
    return ok(null);
  }),

  http.post(api('/tri/auth/u/get/changeInfoUrl'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readExactBody(request);
    return ok(page(CHANGE_INFO_PAGE, { registerNo: text(body.registerNo), name: text(body.name) }));
  }),

  http.post(api('/tri/auth/u/get/companyAuthUrl'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readExactBody(request);
    if (text(body.registerNo) === '') return fail('500', '统一社会信用代码不能为空');
    return ok(page(COMPANY_AUTH_PAGE, { registerNo: text(body.registerNo), name: text(body.name) }));
  }),

  http.get(api('/tri/auth/u/getBankAccount'), ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    return ok({ ...platformBankAccount });
  }),

  http.post(api('/tri/auth/u/get/legalPersonSignUrl'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const body = await readExactBody(request);
    const registerNo = text(body.registerNo);
    if (registerNo === '') return fail('500', '统一社会信用代码不能为空');
    return ok(page(LEGAL_PERSON_SIGN_PAGE, { registerNo }));
  }),
];
