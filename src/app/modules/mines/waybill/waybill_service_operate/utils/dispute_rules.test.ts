/*
 * Pins the rules for filing a dispute: which refusal stops it, what application is built, and the
 * two sums of the comparison card. The records are made by reading plain JSON through readRecord,
 * so the rules work on the field types the reader produces. The application is also checked after
 * encodeJson, where numbers and strings must keep their own types.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/app/common/http/json_codec';
import { Id } from '@/app/common/model/id';
import { type JsonRecord, type RecordClass, readRecord } from '@/app/common/model/json_reader';
import { ChoosableNotice, WaybillDisputeInfo } from '../model/dispute_records';
import {
  applicationOf,
  comparisonOf,
  type FilingInput,
  NO_NOTICE_TEXT,
  REASON_TEXT,
  refusalOf,
  WEIGHT_TEXT,
  WEIGHT_TOO_LARGE_TEXT,
} from './dispute_rules';

/**
 * Turns a failed read into a thrown error, so a bad fixture ends the test with the reader's
 * message instead of handing a missing value to the rules.
 */
function read<T extends JsonRecord>(cls: RecordClass<T>, json: unknown): T {
  const r = readRecord(cls, json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

/** The waybill and its notice as the backend sends them. */
const info = (waybill: Record<string, unknown>, notice: Record<string, unknown> = {}) =>
  read(WaybillDisputeInfo, { waybillDeliveryDto: waybill, shipmentDetailVo: notice });

const notice = (n: Record<string, unknown>) => read(ChoosableNotice, n);

describe('the checks of a filing, in order', () => {
  const input = (kind: string, chosenNo: string, quantity: string, reason: string): FilingInput => ({
    kind,
    chosenNo,
    quantity,
    reason,
  });
  // The digit limit applies after leading zeros are dropped: 0099999999 has ten digits but only
  // eight that count, so it passes, while 100000000 has nine and is refused. In the reason's
  // pattern a dot matches a space but no line break.
  it.each([
    [
      'BELONGING without a notice toasts before any field',
      input('BELONGING', '', '', ''),
      { toast: NO_NOTICE_TEXT },
    ],
    [
      'BELONGING with a notice checks the reason alone',
      input('BELONGING', 'FH1', 'x', ''),
      { reason: REASON_TEXT },
    ],
    ['WEIGHT 30 with spaces for a reason passes', input('WEIGHT', '', '30', '  '), undefined],
    ['WEIGHT 007 passes', input('WEIGHT', '', '007', '错'), undefined],
    ['WEIGHT 30.5', input('WEIGHT', '', '30.5', '错'), { weight: WEIGHT_TEXT }],
    [
      'WEIGHT of 20 digits',
      input('WEIGHT', '', '99999999999999999999', '错'),
      { weight: WEIGHT_TOO_LARGE_TEXT },
    ],
    ['WEIGHT of 9 digits', input('WEIGHT', '', '100000000', '错'), { weight: WEIGHT_TOO_LARGE_TEXT }],
    ['WEIGHT of 8 digits', input('WEIGHT', '', '99999999', '错'), undefined],
    ['WEIGHT of 8 digits after zeros', input('WEIGHT', '', '0099999999', '错'), undefined],
    ['WEIGHT -3', input('WEIGHT', '', '-3', '错'), { weight: WEIGHT_TEXT }],
    ['WEIGHT " 30"', input('WEIGHT', '', ' 30', '错'), { weight: WEIGHT_TEXT }],
    [
      'WEIGHT empty, reason empty: both fields',
      input('WEIGHT', '', '', ''),
      { weight: WEIGHT_TEXT, reason: REASON_TEXT },
    ],
    ['a reason with a line break', input('WEIGHT', '', '3', 'a\nb'), { reason: REASON_TEXT }],
  ])('%s', (_name, given, refusal) => {
    // toEqual ignores keys whose value is undefined, so { reason } matches the { weight:
    // undefined, reason } that refusalOf returns.
    expect(refusalOf(given)).toEqual(refusal);
  });
});

describe('the application a filing saves', () => {
  // Ids and the signed quantity come as numbers, and go back as numbers.
  const waybill = { buyer: 30001, seller: 30002, confirm: 4.25 };
  // The first receiver is the seller when cid is the buyer, and the buyer otherwise, even for an
  // undefined cid. A notice move adds the chosen notice's seller unless that is the same party:
  // buyer 30001 choosing seller 30011 gives [30002, 30011], choosing 30002 gives just [30002].
  it.each([
    ['WEIGHT by the buyer', 'WEIGHT', '30001', 30009, [30002], { before: 4.25, after: '30' }],
    ['WEIGHT by the seller', 'WEIGHT', '30002', 30009, [30001], { before: 4.25, after: '30' }],
    ['WEIGHT by neither', 'WEIGHT', '30077', 30009, [30001], { before: 4.25, after: '30' }],
    [
      'BELONGING by the buyer, same seller',
      'BELONGING',
      '30001',
      30002,
      [30002],
      { before: 'FH9', after: 'FH7' },
    ],
    [
      'BELONGING by the buyer, other seller',
      'BELONGING',
      '30001',
      30011,
      [30002, 30011],
      { before: 'FH9', after: 'FH7' },
    ],
    [
      'BELONGING by the seller, other seller',
      'BELONGING',
      '30002',
      30011,
      [30001, 30011],
      { before: 'FH9', after: 'FH7' },
    ],
    [
      'BELONGING by neither, buyer sells it',
      'BELONGING',
      undefined,
      30001,
      [30001],
      { before: 'FH9', after: 'FH7' },
    ],
  ])('%s', (_name, kind, cid, chosenSeller, receiverIds, item) => {
    // The chosen notice is passed in the WEIGHT cases too; its seller 30009 is in no expected
    // list, which shows that a weight filing ignores it.
    const body = applicationOf({
      input: { kind, chosenNo: 'FH7', quantity: '30', reason: '磅秤故障' },
      wid: Id.number(700001),
      fileId: '1001',
      info: info(waybill, { shipmentNo: 'FH9' }),
      chosen: notice({ fno: 'FH7', seller: chosenSeller }),
      cid,
    });
    // Comparing the key list fixes the order of the fields, which toEqual on the whole object
    // would not notice.
    expect(Object.keys(body)).toEqual(['applyType', 'wid', 'applyReason', 'fileId', 'receiverIds', 'items']);
    expect(JSON.parse(encodeJson(body))).toEqual({
      applyType: kind,
      wid: 700001,
      applyReason: '磅秤故障',
      fileId: '1001',
      receiverIds,
      items: [item],
    });
  });
});

describe('the comparison card', () => {
  // A missing number blanks only the results that need it: without the notice's quantity the first
  // line ends in "--", yet 1.75 + 4.25 = 6 still stands. The fractions row fails with binary
  // floats, where 0.3 - 0.1 gives 0.19999999999999998.
  it.each([
    ['whole tonnes', '100', '30', '50', '100 - 30 = 70', '50 + 30 = 80'],
    ['nothing signed on the chosen notice counts 0', '100', '30', undefined, '100 - 30 = 70', '0 + 30 = 30'],
    ['fractions stay exact', '0.3', '0.1', '0.2', '0.3 - 0.1 = 0.2', '0.2 + 0.1 = 0.3'],
    ['the waybill without a signed quantity', '100', undefined, '50', '100 - -- = --', '50 + -- = --'],
    ['the notice without a signed quantity', undefined, '4.25', '1.75', '-- - 4.25 = --', '1.75 + 4.25 = 6'],
  ])('%s', (_name, noticeSigned, waybillSigned, receive, before, after) => {
    const sums = comparisonOf(
      info({ confirm: waybillSigned }, { confirm: noticeSigned }),
      notice({ receive }),
    );
    expect(sums).toEqual({ before, after });
  });
});
