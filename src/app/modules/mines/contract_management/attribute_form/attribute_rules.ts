// The data rules of the contract attribute forms: which row an attribute gets, when the address is fixed,
// and how the values become the clause list a save posts.
import { TYPED_ATTRIBUTE, YesNo } from '@/app/common/constants/dict_codes';
import type { Address } from '@/app/common/model/address';
import { idText } from '@/app/common/utils/json_guards';
import type { TemplateAttr } from './model/template_attr';

/** What the rules read of a template attribute. */
export type AttrFacts = Pick<TemplateAttr, 'alias' | 'name' | 'type' | 'show' | 'edit'>;
/** One clause of a save's body. */
export type ClauseBody = Record<string, unknown>;

export const aliasOf = (attr: AttrFacts): string => attr.alias ?? '';
export const nameOf = (attr: AttrFacts): string => attr.name ?? '';

/** An alias contains `word` (case-sensitive). */
export function judgmentField(alias: string | undefined, word: string): boolean {
  return alias?.includes(word) ?? false;
}

const aliasHas = (attr: AttrFacts, ...words: string[]) => words.some((w) => judgmentField(attr.alias, w));
const fixedEdit = (attr: AttrFacts) => attr.edit === YesNo.no;

export type RowKind =
  | 'readOnly'
  | 'invoiceTitle'
  | 'invoicingMethod'
  | 'account'
  | 'balancePayment'
  | 'address'
  | 'typed'
  // The clause form's own rows.
  | 'taxCalType'
  | 'priceType'
  | 'invoiceType'
  | 'paymentType'
  | 'formOfAction'
  | 'reasonableLoss';

export interface RowRule {
  test: (attr: AttrFacts) => boolean;
  kind: RowKind;
}

/** The rules both forms start with; a form appends its own, the first rule that holds decides. */
export const CHOICE_RULES: readonly RowRule[] = [
  { test: (a) => aliasHas(a, 'CompactName', 'CompactPhone') && fixedEdit(a), kind: 'readOnly' },
  { test: (a) => aliasHas(a, 'InvoiceTitle'), kind: 'invoiceTitle' },
  { test: (a) => aliasHas(a, 'InvoicingMethod'), kind: 'invoicingMethod' },
  { test: (a) => aliasHas(a, 'CompactAccount'), kind: 'account' },
  { test: (a) => aliasHas(a, 'BalancePayment'), kind: 'balancePayment' },
  { test: (a) => aliasHas(a, 'shippingAddress', 'deliveryAddress') && fixedEdit(a), kind: 'address' },
];

export const COMPLETION_RULES: readonly RowRule[] = [...CHOICE_RULES];

/** The row of an attribute: the first rule that holds, else a typed row. */
export function rowKindOf(attr: AttrFacts, rules: readonly RowRule[]): RowKind {
  return rules.find((r) => r.test(attr))?.kind ?? 'typed';
}

/** Every key of `values` containing `word` gets `value`; no key is added. */
export function writeUnder(values: Map<string, unknown>, word: string, value: unknown): void {
  for (const key of [...values.keys()]) if (key.includes(word)) values.set(key, value);
}

export const ADDRESS_WORDS = ['shippingAddress', 'deliveryAddress'] as const;

export const CLAUSE_TEMPLATE = '9';
export const InfoSide = { seller: '662', buyer: '663' } as const;
const SUPPLY = '62';
const DEMAND = '63';

/** The listing's address fixes the address rows: a seller on a supply listing, a buyer on a demand one. */
export function addressFixed(a: { ctid?: unknown; goodsType?: unknown; source?: unknown }): boolean {
  if (idText(a.ctid) === CLAUSE_TEMPLATE) return false;
  const goods = idText(a.goodsType);
  const side = idText(a.source);
  return (goods === DEMAND && side === InfoSide.buyer) || (goods === SUPPLY && side === InfoSide.seller);
}

/** The address line of an address row; undefined while none is chosen. */
export function addressText(
  address: Pick<Address, 'province' | 'city' | 'county' | 'address'> | null,
  detailLine: boolean,
): string | undefined {
  if (!address) return undefined;
  if (detailLine) return address.address ?? '';
  return [address.province, address.city, address.county].map((v) => v ?? '').join('');
}

export interface ClauseListOptions {
  cid: string;
  ctNo: string;
  /** The message of a missing chosen (not typed) value. */
  missingChoice: (attr: AttrFacts) => string;
  /** Extra keys after "val" (the clause form's "status"). */
  extra?: ClauseBody;
  /** Aliases posted as JSON text whatever their type (the clause form's dispute form and losses). */
  jsonAliases?: readonly string[];
}

export type ClauseListResult = { ok: true; clauses: ClauseBody[] } | { ok: false; message: string };

/** The clause values of a save, in value order; the first missing value stops with its message. */
export function buildClauseList(
  values: ReadonlyMap<string, unknown>,
  attrs: readonly AttrFacts[],
  o: ClauseListOptions,
): ClauseListResult {
  const clauses: ClauseBody[] = [];
  for (const [alias, value] of values) {
    const attr = attrs.find((a) => aliasOf(a) === alias);
    // A saved value without an attribute of its own has no name to post.
    if (!attr) continue;
    const typed = attr.type === TYPED_ATTRIBUTE;
    const asJson = typed || (o.jsonAliases?.includes(alias) ?? false);
    if (value === undefined || value === null) {
      return { ok: false, message: typed ? `${nameOf(attr)}是必填项` : o.missingChoice(attr) };
    }
    clauses.push({
      cid: o.cid,
      ctNo: o.ctNo,
      ctaAlias: alias,
      ctaName: attr.name,
      type: attr.type,
      val: asJson ? JSON.stringify(value) : value,
      ...o.extra,
    });
  }
  return { ok: true, clauses };
}

/** The attributes a form shows: every one whose "show" is not 56, in reply order. */
export function shownAttrs<T extends AttrFacts>(items: readonly T[] | undefined): T[] {
  return (items ?? []).filter((i) => i.show !== YesNo.no);
}
