/*
 * Pins down the two requests behind the enterprise basis screen for the demo seller: the exact
 * method, path and body sent, and the values read from the answer.
 */
import { seller } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, tok } from '@/test/kits/request_table';
import { enterpriseBasisApi } from './enterprise_basis_api';

/**
 * Both calls take the id as a string, whatever type the fixture holds.
 */
const eid = String(seller.user.eid);

describe('the enterprise basis', () => {
  requestTable([
    ask(
      'the certification records, the certified status as a number',
      () => enterpriseBasisApi.certification(eid),
      `POST /cli/entAuth/a/page {"page":{"size":10,"current":1},"eid":${tok(eid)},"status":186}`,
      (l) => l.map((a) => [a.name, a.status]),
      [['青山砂石开采有限公司', 186]],
    ),
    ask(
      'the brand names',
      () => enterpriseBasisApi.brands(eid),
      `GET /tra/brandInfo/listForMap?seller=${eid}`,
      (l) => l,
      ['青山牌', '赣江砂'],
    ),
  ]);
});
