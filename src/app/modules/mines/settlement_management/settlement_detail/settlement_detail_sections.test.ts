/*
 * Checks the section rules as a table, each row giving the facts and the expected outcome as five
 * letters. A letter stands for a part that is shown and a dash for one that is hidden, so a
 * failing row prints the whole picture at once.
 */
import { describe, expect, it } from 'vitest';
import { SettlementDetail } from '../model/settlement_detail';
import { detailSections } from './settlement_detail_sections';

const PAYER = '30001';
const PAYEE = '30002';

function detail(status: number, stamp: string): SettlementDetail {
  const d = new SettlementDetail();
  // The payer is a number and the payee a text on purpose of coverage: the acting side comes as
  // text and has to match either form.
  Object.assign(d, { status, stamp_status: stamp, payer: Number(PAYER), payee: PAYEE });
  return d;
}

type Row = [string | undefined, number, string, number, string, boolean, string];

describe('the sections of the settlement detail', () => {
  // type, status, stamp, pay items, acting side, clearing entry → amounts/payment/clearing/cancel/stamp
  it.each<Row>([
    ['settle', 255, 'COMPLETE', 2, PAYEE, true, '-  -  C  -  -'],
    [undefined, 255, 'COMPLETE', 0, PAYER, true, 'A  P  -  -  -'],
    [undefined, 255, 'COMPLETE', 0, PAYEE, true, 'A  P  C  -  -'],
    [undefined, 253, 'WAIT_STAMP', 0, PAYER, false, 'A  -  -  X  S'],
    [undefined, 254, 'SELLER_STAMP', 1, PAYER, false, 'A  P  -  X  S'],
    [undefined, 253, 'SELLER_STAMP', 0, PAYEE, false, 'A  -  -  X  -'],
    [undefined, 253, 'BUYER_STAMP', 0, PAYER, false, 'A  -  -  X  -'],
    [undefined, 253, 'BUYER_STAMP', 0, PAYEE, false, 'A  -  -  X  S'],
    ['settle', 253, 'COMPLETE', 1, PAYER, false, '-  -  -  -  -'],
  ])(
    'type %s, status %i, %s, %i pay items, as %s, clearing %s: %s',
    (type, status, stamp, items, cid, clearing, want) => {
      const s = detailSections({
        detail: detail(status, stamp),
        type,
        payItemCount: items,
        hasClearing: clearing,
        cid,
      });
      // Joined by two spaces to match the table: amounts and payment shown with both buttons gives
      // 'A  P  -  X  S'.
      const got = [
        s.amounts ? 'A' : '-',
        s.payment ? 'P' : '-',
        s.clearing ? 'C' : '-',
        s.actions.cancel ? 'X' : '-',
        s.actions.stamp ? 'S' : '-',
      ].join('  ');
      expect(got).toBe(want);
    },
  );
});
