import type { Receipt } from '../../model/receipt';
import { numberText, termText } from '../../utils/contract_text';

/** Who must confirm a new contract, as its card says it. */
export interface PendingMark {
  text: '待我方确认' | '待对方确认';
  tone: 'blue' | 'green';
}

/** A card's action: "驳回" and "同意" for the confirming side, "结束合同" for a contract in force. */
export type CardButton = 'reject' | 'agree' | 'end';

export const BUTTON_TEXT: Record<CardButton, string> = {
  reject: '驳回',
  agree: '同意',
  end: '结束合同',
};

/** What one card shows. */
export interface ServiceCard {
  partyA: string;
  partyB: string;
  pending: PendingMark | undefined;
  ctNo: string;
  /** The fee's base; empty for a base the app does not know. */
  base: string;
  rate: string;
  unit: string;
  term: string;
  buttons: CardButton[];
}

const FEE_BASES: Record<string, string> = { '1': '交易结算额', '2': '交易结算量' };

function pendingOf(row: Receipt): PendingMark | undefined {
  if (row.ctType !== '1') return undefined;
  if (row.verifyWay === 1) return { text: '待我方确认', tone: 'blue' };
  if (row.verifyWay === 2) return { text: '待对方确认', tone: 'green' };
  return undefined;
}

/** The buttons follow the row's own state, whatever tab shows it. */
export function cardButtons(row: Receipt): CardButton[] {
  if (row.ctType === '1') return row.verifyWay === 1 ? ['reject', 'agree'] : [];
  if (row.ctType === '2') return ['end'];
  return [];
}

export function serviceCard(row: Receipt): ServiceCard {
  return {
    partyA: row.partyAName ?? '--',
    partyB: row.partyBName ?? '--',
    pending: pendingOf(row),
    ctNo: row.ctNo ?? '--',
    base: FEE_BASES[row.serveStandard ?? ''] ?? '',
    // A contract is expected to carry its rate; without one the place shows "--" like its neighbours.
    rate: row.serveRate === undefined ? '--' : numberText(row.serveRate),
    unit: row.serveRateUnit ?? '',
    term: termText(row.ctStart, row.ctEnd, ' ~ '),
    buttons: cardButtons(row),
  };
}
