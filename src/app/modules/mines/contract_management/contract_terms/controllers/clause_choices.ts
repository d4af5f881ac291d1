/*
 * Holds the choices of the clause form that the shared attribute rows do not cover, and keeps them
 * in step with the form's value map. Lists are loaded first, then a choice comes from a sheet or
 * from restored clauses. Single choices reach the value map as soon as they are picked, whereas
 * the dispute form and losses stay here until writeJsonValues copies them over before a
 * submission.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import type { ConfigBean } from '@/app/common/model/config_bean';
import { once } from '@/app/common/navigation/opening_guard';
import type { AttributeApi } from '../../attribute_form/attribute_api';
import type { AttributeForm, ChoiceSheets } from '../../attribute_form/attribute_form';
import { writeUnder } from '../../attribute_form/attribute_rules';
import {
  FORM_ARBITRATION,
  FORM_LAWSUIT,
  type FormOfAction,
  type LossRow,
  type SavedClause,
} from '../model/saved_clause';
import { type Choice, restoreClauses } from '../utils/clause_rules';

/**
 * Each word serves as configuration alias, field name here and alias in the form's values, so the
 * three must stay spelled alike.
 */
export type SingleWord = 'priceType' | 'taxCalType' | 'invoiceType';

export interface ClauseChoicesDeps {
  api: Pick<AttributeApi, 'configList'>;
  sheets: Pick<ChoiceSheets, 'names'>;
}

/**
 * The clause form's own choices beside the shared rows: the three single lists and their choices, the
 * dispute form, and one loss row per goods line.
 */
export class ClauseChoices {
  priceTypes: ConfigBean[] = [];
  taxCalTypes: ConfigBean[] = [];
  invoiceTypes: ConfigBean[] = [];
  priceType: Choice = null;
  taxCalType: Choice = null;
  invoiceType: Choice = null;
  formOfActionType = FORM_ARBITRATION;
  formOfAction: FormOfAction = { type: FORM_ARBITRATION, locationCity: '' };
  reasonableLosses: LossRow[] = [];

  constructor(
    private readonly deps: ClauseChoicesDeps,
    private readonly form: AttributeForm,
  ) {
    // Lists and single choices are replaced whole, so a reference is enough. The dispute form and
    // loss rows are edited in place and need deep tracking.
    makeObservable(this, {
      priceTypes: observableRef,
      taxCalTypes: observableRef,
      invoiceTypes: observableRef,
      priceType: observableRef,
      taxCalType: observableRef,
      invoiceType: observableRef,
      formOfActionType: observable,
      formOfAction: observable,
      reasonableLosses: observable,
      chooseSingle: action,
      setFormType: action,
      setLocationCity: action,
      setLossPercent: action,
      setLosses: action,
      restore: action,
    });
  }

  /** The three single lists; a failed one keeps what it held. */
  async load(): Promise<void> {
    const api = this.deps.api;
    const [p, t, i] = await Promise.all([
      api.configList('priceType'),
      api.configList('taxCalType'),
      api.configList('invoiceType'),
    ]);
    // A result without data keeps the earlier list, but an empty list counts as an answer and
    // replaces it.
    const or = (res: Result<ConfigBean[]>, kept: ConfigBean[]) => res.data ?? kept;
    // Code after an await is outside any action, so the three writes are wrapped and reach
    // observers together.
    runInAction(() => {
      this.priceTypes = or(p, this.priceTypes);
      this.taxCalTypes = or(t, this.taxCalTypes);
      this.invoiceTypes = or(i, this.invoiceTypes);
    });
  }

  singleList(word: SingleWord): ConfigBean[] {
    if (word === 'priceType') return this.priceTypes;
    if (word === 'taxCalType') return this.taxCalTypes;
    return this.invoiceTypes;
  }

  singleChoice(word: SingleWord): Choice {
    return this[word];
  }

  chooseSingle(word: SingleWord, item: ConfigBean): void {
    this[word] = { id: item.id, name: item.name };
    // The value map gets the name alone; the id stays in the choice. A restore finds the id again
    // by name.
    writeUnder(this.form.valueMap, word, item.name);
  }

  /**
   * The key carries the word, as in "contract-terms:priceType", so each of the three lists is
   * guarded separately.
   */
  readonly pickSingle = once(
    (word: SingleWord, _title: string) => `contract-terms:${word}`,
    async (word: SingleWord, title: string) => {
      const chosen = this.singleChoice(word);
      // The sheet gets a copy of the current choice. Closing it without an item leaves choice and
      // value as they were.
      const item = await this.deps.sheets.names(title, this.singleList(word), chosen ? { ...chosen } : null);
      if (item) this.chooseSingle(word, item);
    },
  );

  setFormType(type: number): void {
    this.formOfActionType = type;
    this.formOfAction.type = type;
    // A lawsuit carries no city, so one typed for arbitration is dropped and does not return on
    // switching back.
    if (type === FORM_LAWSUIT) this.formOfAction.locationCity = '';
  }

  setLocationCity(text: string): void {
    this.formOfAction.locationCity = text;
  }

  setLossPercent(index: number, text: string): void {
    const row = this.reasonableLosses[index];
    // An index without a row is ignored.
    if (row) row.percent = text;
  }

  setLosses(rows: LossRow[]): void {
    this.reasonableLosses = rows;
  }

  /** The saved clauses as values and choices; the lists and the goods defaults must be in place. */
  restore(clauses: readonly SavedClause[]): void {
    const form = this.form;
    const r = restoreClauses(clauses, {
      balancePayments: form.balancePayments,
      priceTypes: this.priceTypes,
      taxCalTypes: this.taxCalTypes,
      invoiceTypes: this.invoiceTypes,
    });
    for (const [alias, value] of r.values) form.valueMap.set(alias, value);
    // Compared with undefined, so a restored null still replaces the current choice.
    if (r.balancePayment !== undefined) form.balancePayment = r.balancePayment;
    if (r.priceType) this.priceType = r.priceType;
    if (r.taxCalType) this.taxCalType = r.taxCalType;
    if (r.invoiceType) this.invoiceType = r.invoiceType;
    if (r.formOfAction) {
      this.formOfAction = r.formOfAction;
      this.formOfActionType = r.formOfAction.type;
    }
    if (r.reasonableLosses) this.reasonableLosses = r.reasonableLosses;
    // Raised after the values are in place, so whoever reads it next finds them restored.
    form.generation += 1;
  }

  /** The dispute form and the losses as they stand now, written under their aliases; those aliases. */
  writeJsonValues(): string[] {
    const aliases: string[] = [];
    runInAction(() => {
      // Only aliases already in the value map are written, matched by substring. The copies are
      // plain objects, so edits made afterwards do not reach the map until the next call.
      for (const key of [...this.form.valueMap.keys()]) {
        if (key.includes('formOfAction')) this.form.valueMap.set(key, { ...this.formOfAction });
        else if (key.includes('reasonableLoss'))
          this.form.valueMap.set(
            key,
            this.reasonableLosses.map((l) => ({ ...l })),
          );
        else continue;
        aliases.push(key);
      }
    });
    return aliases;
  }
}
