/*
 * Lets a user tick statement rows in a paged list, narrow that list to one counterparty, and turn
 * the ticked rows into settlements. The paging object calls back into `fetchData`, which sends
 * whatever `body` builds from `target`, so a change of `target` reaches the rows only through the
 * `onRefresh` that follows it. Confirming joins the ticked ids, asks for a preview, shows it in a
 * dialog, and creates from the same id string before popping the route. `onClose` disposes the
 * paging.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Target } from '@/app/common/model/target';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { type PageAnswer, PageMixin } from '@/app/common/utils/page_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { TargetChoice } from '@/app/widgets/picker/target_picker_view';
import type { Before } from '../../model/before';
import type { CalculationResults } from '../../model/calculation_results';
import type { SettlementGenerateApi } from '../settlement_generate_api';

export const NOTHING_SELECTED = '请先选择';
export const NO_PREVIEW = '服务器数据出错';
/** A preview that names no counterparty: nothing would be created. */
export const EMPTY_PREVIEW = '所选对账单暂无可生成的结算单';

export interface SettlementGenerateDialogs {
  targetPicker(targets: readonly Target[], selected?: Target): Promise<TargetChoice<Target> | undefined>;
  preview(items: readonly CalculationResults[]): Promise<true | undefined>;
}

export interface SettlementGenerateDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: SettlementGenerateApi;
  dialogs: SettlementGenerateDialogs;
}

/**
 * "结算单生成": the payer's confirmed, unsettled payable statements, ticked across pages in the order of
 * ticking, previewed per counterparty and created. The ids created are the very text the preview was asked for.
 */
export class SettlementGenerateController {
  targets: Target[] = [];
  selection: Before[] = [];
  target: Target | undefined = undefined;
  readonly paging: PageMixin<Before>;
  readonly confirmFlight = new SingleFlight();

  constructor(private readonly deps: SettlementGenerateDeps) {
    this.paging = new PageMixin<Before>({
      fetchData: (page, size) => this.fetchData(page, size),
      toast: (text) => deps.ui.toast(text),
      hasNetwork: () => deps.session.hasNetwork,
    });
    // `autoBind` is what lets the view pass `c.comfirm` as a bare callback. The shallow arrays
    // react to rows being added or removed and hold the rows by reference, which the lookups in
    // `isSelected` and `selected` depend on.
    makeAutoObservable<SettlementGenerateController, 'deps'>(
      this,
      {
        deps: false,
        paging: false,
        confirmFlight: false,
        targets: observableShallow,
        selection: observableShallow,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.initData();
  }

  onClose(): void {
    this.paging.dispose();
  }

  /** The counterparties and page 1 side by side; also the retry of the error and empty views. */
  async initData(): Promise<void> {
    await Promise.all([this.fetchTargets(), this.paging.onRefresh()]);
  }

  async fetchTargets(): Promise<void> {
    const res = await this.deps.api.targets();
    // A failure or an answer without data keeps the earlier list and shows no message; the
    // statements load independently of it.
    if (res.isFailure || res.data === undefined) return;
    const rows = res.data;
    runInAction(() => {
      this.targets = rows;
    });
  }

  /** The body's keys in the backend's order; "targetId" only for a chosen counterparty. */
  body(page: number, size: number): Record<string, unknown> {
    const body: Record<string, unknown> = {
      page: { size, current: page },
      type: 1,
      status: 138,
      pay_status: 140,
    };
    // With no counterparty chosen the key is absent altogether, while a chosen one without an id
    // still sends the key with an empty text.
    if (this.target !== undefined) body.targetId = this.target.targetId ?? '';
    return body;
  }

  async fetchData(page: number, size: number): Promise<PageAnswer<Before>> {
    const res = await this.deps.api.statements(this.body(page, size));
    // Returning here, before the ticks are touched, means a failed reload of page 1 leaves the
    // selection as it was.
    if (res.isFailure) return { errorMsg: res.errorMsg ?? '' };
    // A fresh page 1 replaces the rows, so the ticks of the old ones go with them.
    if (page === 1) runInAction(() => this.selection.splice(0));
    return { rows: res.data?.items ?? [], total: res.data?.total ?? 0 };
  }

  get targetName(): string {
    return this.target === undefined ? '全部' : (this.target.targetName ?? '--');
  }

  isSelected(row: Before): boolean {
    return this.selection.includes(row);
  }

  selected(row: Before): void {
    // Rows are matched by reference, not by id. A row ticked again goes to the end: ticking A, B,
    // C, then A twice more leaves B, C, A, and the ids are sent in that order.
    const at = this.selection.indexOf(row);
    if (at >= 0) this.selection.splice(at, 1);
    else this.selection.push(row);
  }

  async selectedTarget(): Promise<void> {
    const choice = await this.deps.dialogs.targetPicker(this.targets, this.target);
    // Closing the picker without a choice, or choosing the current counterparty again, ends here
    // without a reload, so the ticks survive.
    if (choice === undefined || choice.target === this.target) return;
    runInAction(() => {
      this.target = choice.target;
    });
    await this.paging.onRefresh();
  }

  /** "确认": one flight from the preview to the creation. */
  comfirm(): Promise<void> {
    return this.confirmFlight.run(() => this.previewAndCreate()).then(() => undefined);
  }

  private async previewAndCreate(): Promise<void> {
    const { api, ui, dialogs, nav } = this.deps;
    if (this.selection.length === 0) {
      ui.toast(NOTHING_SELECTED);
      return;
    }
    // Joined once, before the first wait, so the preview and the creation get the same text even
    // if `selection` changes in between. Rows 7, 3 and 5 ticked in that order give "7,3,5".
    const ids = this.selection.map((row) => row.id ?? '').join(',');
    let hide = ui.loading();
    const preview = await api.preview(ids);
    // The loading indicator goes before any toast or dialog appears; the creation opens its own
    // and reuses the variable.
    hide();
    if (preview.isFailure) {
      ui.toast(preview.errorMsg);
      return;
    }
    if (preview.data === undefined) {
      ui.toast(NO_PREVIEW);
      return;
    }
    const items = preview.data.items ?? [];
    if (items.length === 0) {
      ui.toast(EMPTY_PREVIEW);
      return;
    }
    // Only an explicit `true` goes on to create; a dismissed dialog answers `undefined` and leaves
    // the ticks for another try.
    if ((await dialogs.preview(items)) !== true) return;
    hide = ui.loading();
    const created = await api.create(ids);
    hide();
    if (created.isFailure) {
      ui.toast(created.errorMsg);
      return;
    }
    // The empty text matters: `createPayment` in the list controller reloads its tabs for any
    // result other than `undefined`, so popping without a value would leave that list stale.
    nav.pop(Routes.settlementManagementSettlementGenerate, '');
  }
}
