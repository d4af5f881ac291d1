/*
 * Shares a notice's open quantity out over rows that pair tons with a supply contract, and saves
 * them as one batch. onReady has to run first, since it sets the quantity that caps the rows.
 * Edits swap a row for a changed copy found by its index, and most checks wait until the user
 * confirms. A successful save announces itself and closes the screen; a failed one only shows its
 * reason, so the rows stay for another try.
 */
import { Decimal } from 'decimal.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { DeliverySplitApi } from '../../delivery_management_api';
import { contractOpen } from '../../utils/contract_choice';
import type { AddEnterpriseDeliveryArgs } from '../../utils/delivery_args';
import {
  freshRow,
  NO_CONTRACT,
  rowLimit,
  SPLIT_TEXT,
  type SplitRow,
  splitBody,
  splitRefusal,
} from '../../utils/split_rules';

export interface AddEnterpriseDeliveryDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'generalTips'>;
  api: Pick<DeliverySplitApi, 'batchSave'>;
  args: AddEnterpriseDeliveryArgs | undefined;
}

/** What is still open for dispatch; nothing when the notice has no positive quantity left. */
function maxOf(n: number | undefined): Decimal {
  // NaN and infinity also give 0, so no later sum or comparison has to deal with them.
  return n !== undefined && Number.isFinite(n) && n > 0 ? new Decimal(n) : new Decimal(0);
}

/** "新增发货企业": the notice's open quantity shared out over the supply contracts, saved in one batch. */
export class AddEnterpriseDeliveryController {
  /**
   * Only the array is observed, not the fields of its rows, so a change has to put in a new row
   * object to be noticed.
   */
  rows: SplitRow[] = [];
  id = '';
  max = new Decimal(0);
  sNo: string | null = null;
  /** "确认" through "确定" and the save: one batch at a time. */
  readonly flight = new SingleFlight();
  /**
   * Only counts up, so a deleted row's index is not given to a later row.
   */
  private nextIndex = 0;

  constructor(private readonly deps: AddEnterpriseDeliveryDeps) {
    makeAutoObservable<AddEnterpriseDeliveryController, 'deps' | 'nextIndex'>(
      this,
      {
        deps: false,
        flight: false,
        id: false,
        nextIndex: false,
        max: observableRef,
        rows: observableShallow,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    const a = this.deps.args;
    this.id = a?.id ?? '';
    this.max = maxOf(a?.max);
    this.sNo = a?.sNo || null;
    // Comes after max is set, because the new row takes its limit from it.
    this.rows = [this.fresh()];
  }

  get maxText(): string {
    return this.max.toString();
  }

  private fresh(): SplitRow {
    this.nextIndex += 1;
    return freshRow(this.nextIndex, this.max);
  }

  handleAdd(): void {
    const last = this.rows[this.rows.length - 1];
    // Only the last row is checked; an earlier row emptied afterwards is caught on confirming.
    // With no rows left, adding is allowed.
    if (last !== undefined && (last.value === '' || last.contractId === NO_CONTRACT)) {
      this.deps.ui.toast(SPLIT_TEXT.addIncomplete);
      return;
    }
    this.rows = [...this.rows, this.fresh()];
  }

  handleDelete(row: SplitRow): void {
    // Compared by index because edits replace row objects, so the caller may hold an older copy.
    this.rows = this.rows.filter((r) => r.index !== row.index);
  }

  async askDelete(row: SplitRow): Promise<void> {
    const answer = await this.deps.ui.generalTips({
      title: '是否确认删除？',
      leftText: '取消',
      rightText: '确定',
    });
    if (answer === 1) this.handleDelete(row);
  }

  private replace(row: SplitRow, change: Partial<SplitRow>): void {
    this.rows = this.rows.map((r) => (r.index === row.index ? { ...r, ...change } : r));
  }

  changeValue(row: SplitRow, text: string): void {
    this.replace(row, { value: text });
  }

  /** The picker offers no contract a row already holds, this row's own included. */
  async selectContract(row: SplitRow): Promise<void> {
    const contract = await this.deps.nav.toNamed(Routes.deliveryManagementSelectContract, {
      contract: null,
      isThird: true,
      thirdPartyList: this.rows.map((r) => r.contractId),
      sNo: this.sNo,
    });
    // Leaving the picker without a choice keeps the row as it was.
    if (contract === undefined) return;
    // After the await this runs outside the original action, so the change needs its own. Tons
    // already typed stay, even above the new limit; confirming checks them.
    runInAction(() =>
      this.replace(row, {
        contractNo: contract.no ?? '--',
        contractName: contract.sellerName ?? '--',
        contractId: contract.id?.text ?? NO_CONTRACT,
        limit: rowLimit(contractOpen(contract), this.max),
      }),
    );
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /** "确认": the checks, the question, then the save; taps while any of it runs do nothing. */
  handleAgree(): Promise<void> {
    return this.flight.run(() => this.agreeOnce()).then(() => undefined);
  }

  private async agreeOnce(): Promise<void> {
    const { ui } = this.deps;
    const refusal = splitRefusal(this.rows, this.max);
    if (refusal !== undefined) {
      ui.toast(refusal);
      return;
    }
    // Exactly the rows that were checked go out.
    const body = splitBody(this.rows, this.id);
    const answer = await ui.generalTips({ title: '是否确认？', leftText: '取消', rightText: '确定' });
    if (answer !== 1) return;
    // Awaited so that the flight stays busy until the save has ended.
    await this.handleEnsure(body);
  }

  private async handleEnsure(body: Record<string, unknown>): Promise<void> {
    const { ui, api, nav } = this.deps;
    // Undefined means success. A failure without a message becomes '', which is why the test below
    // compares with undefined and not for truthiness.
    let failure: string | undefined;
    try {
      const res = await api.batchSave(body);
      if (res.isFailure) failure = res.errorMsg ?? '';
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    }
    if (failure !== undefined) {
      ui.toast(failure);
      return;
    }
    ui.toast('发货成功');
    // Reached only after a successful save, so subscribers are not told about a refused batch.
    publishEvent(Events.addThirdDelivery);
    nav.back();
  }
}
