// The data rules of the clause negotiation: its rows, what each side sees in each clause state, and how saved
// clauses are restored into the form.
import { ClauseSource } from '@/app/common/constants/dict_codes';
import { idText } from '@/app/common/utils/json_guards';
import {
  type AttrFacts,
  CHOICE_RULES,
  judgmentField,
  type RowRule,
} from '../../attribute_form/attribute_rules';
import {
  type FormOfAction,
  formOfActionOf,
  type LossRow,
  lossesOf,
  type SavedClauseFacts,
  savedValueOf,
} from '../model/saved_clause';

export const ClauseState = { submitted: '818', sentBack: '819', agreed: '820' } as const;
export const LISTING_SIDE = String(ClauseSource.publisher);
export const DELISTING_SIDE = String(ClauseSource.delister);

const has = (word: string) => (a: AttrFacts) => judgmentField(a.alias, word);

export const NEGOTIATION_RULES: readonly RowRule[] = [
  ...CHOICE_RULES,
  { test: has('taxCalType'), kind: 'taxCalType' },
  { test: has('priceType'), kind: 'priceType' },
  { test: has('invoiceType'), kind: 'invoiceType' },
  { test: has('PaymentType'), kind: 'paymentType' },
  { test: has('formOfAction'), kind: 'formOfAction' },
  { test: has('reasonableLoss'), kind: 'reasonableLoss' },
];

export type ClauseAction = 'submit' | 'resubmit' | 'waiting' | 'decide' | 'decideDisabled' | 'none';

export interface ClauseView {
  editing: boolean;
  action: ClauseAction;
  /** The listing party's attributes are shown without values, before anything was submitted. */
  clausesToCome: boolean;
}

/** The listing party fills in the clauses before the first submission and after a send-back. */
export function isSubmit(source: string | undefined, status: string | undefined): boolean {
  return source === LISTING_SIDE && (status === undefined || status === ClauseState.sentBack);
}

/** What a side sees in a clause state (no state yet: undefined). */
export function clauseViewOf(source: string | undefined, status: string | undefined): ClauseView {
  if (isSubmit(source, status)) {
    return {
      editing: true,
      action: status === ClauseState.sentBack ? 'resubmit' : 'submit',
      clausesToCome: false,
    };
  }
  const delisting = source === DELISTING_SIDE;
  if (status === ClauseState.submitted) {
    return { editing: false, action: delisting ? 'decide' : 'waiting', clausesToCome: false };
  }
  if (status === undefined && delisting) {
    return { editing: false, action: 'decideDisabled', clausesToCome: true };
  }
  return { editing: false, action: 'none', clausesToCome: false };
}

export type Choice = { id: unknown; name: string | undefined } | null;

/** What a list item of the single choices is matched and chosen by. */
export type NamedItem = { id?: unknown; name?: string };

export interface SingleLists<T extends NamedItem> {
  balancePayments: readonly T[];
  priceTypes: readonly T[];
  taxCalTypes: readonly T[];
  invoiceTypes: readonly T[];
}

export interface Restored<T extends NamedItem> {
  values: Map<string, unknown>;
  balancePayment?: T | null;
  priceType?: Choice;
  taxCalType?: Choice;
  invoiceType?: Choice;
  formOfAction?: FormOfAction;
  reasonableLosses?: LossRow[];
}

const byName = <T extends NamedItem>(list: readonly T[], name: unknown) =>
  list.find((i) => i.name !== undefined && i.name === idText(name));

/** The saved clauses as form values and choices, matched against lists that are already in place. */
export function restoreClauses<T extends NamedItem>(
  clauses: readonly SavedClauseFacts[],
  lists: SingleLists<T>,
): Restored<T> {
  const r: Restored<T> = { values: new Map() };
  for (const clause of clauses) {
    const alias = clause.ctaAlias ?? '';
    const value = savedValueOf(clause);
    r.values.set(alias, value);
    if (alias.includes('BalancePayment')) r.balancePayment = byName(lists.balancePayments, value) ?? null;
    const single = (
      [
        ['priceType', lists.priceTypes],
        ['taxCalType', lists.taxCalTypes],
        ['invoiceType', lists.invoiceTypes],
      ] as const
    ).find(([w]) => alias.includes(w));
    if (single) {
      const item = byName(single[1], value);
      if (item) r[single[0]] = { id: item.id, name: item.name };
    }
    if (alias.includes('formOfAction')) {
      const f = formOfActionOf(value);
      if (f) r.formOfAction = f;
    }
    if (alias.includes('reasonableLoss')) {
      const l = lossesOf(value);
      if (l) r.reasonableLosses = l;
    }
  }
  return r;
}
