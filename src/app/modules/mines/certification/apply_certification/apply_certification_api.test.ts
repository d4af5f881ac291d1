/*
 * Pins the exact request each wizard call sends and what is read from its answer. Each `ask` gives
 * a label, the call, the expected request line, a function that picks values from the answer, and
 * the values expected; the last two entries also pass the buyer as the caller.
 */
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, tok } from '@/test/kits/request_table';
import { wizardApi } from './apply_certification_api';

const as = { as: buyer };

// The literal codes 370 and 350 in the expected paths guard the dictionary constants: changing a
// constant in the API breaks the matching entry here.
describe('the certification wizard’s requests', () => {
  requestTable([
    ask(
      'the organisations',
      wizardApi.organisations,
      'GET /dim/code/g/getList/370',
      (l) => l.map((i) => i.name),
      ['有限责任公司', '股份有限公司', '个人独资企业'],
    ),
    ask(
      'the country regions',
      wizardApi.countryRegions,
      'GET /dim/code/g/getList/350',
      (l) => l.map((i) => i.name),
      ['中国大陆', '中国香港', '中国澳门', '中国台湾'],
    ),
    ask(
      'the enterprise types',
      wizardApi.companyTypes,
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (l) => l.length,
      4,
    ),
    ask(
      'the platform’s account',
      wizardApi.bankAccount,
      'GET /tri/auth/u/getBankAccount',
      (a) => [a?.accountName, a?.bankName, a?.bankCardNo],
      ['Lodevar砂石交易平台有限公司', '中国工商银行武汉江汉支行', '3202001509200123456'],
      as,
    ),
    ask(
      'the legal person’s signing page of the credit code',
      () => wizardApi.legalPersonSignUrl(String(buyer.ent?.uscc)),
      `POST /tri/auth/u/get/legalPersonSignUrl {"registerNo":${tok(buyer.ent?.uscc)}}`,
      (url) => url,
      `${location.origin}/demo/legal_person_sign.html?registerNo=${buyer.ent?.uscc}`,
      as,
    ),
  ]);
});
