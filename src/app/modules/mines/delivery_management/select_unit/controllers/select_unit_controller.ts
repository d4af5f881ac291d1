/*
 * Loads the enterprise's units in use and keeps at most one of them chosen. `onReady` notes the
 * caller's unit and starts the fetch; when rows arrive, the row with the same id becomes the
 * choice. Taps then move or clear it, and `confirm` passes the chosen row back as the route's
 * result, or shows a toast when there is none.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AssociatedUnitStatus } from '@/app/common/constants/dict_codes';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState, loadStateOf } from '@/app/common/utils/load_mixin';
import type { DeliverySplitApi } from '../../delivery_management_api';
import type { AssociatedUnit } from '../../model/associated_unit';

export interface SelectUnitDeps {
  nav: Pick<NavigatorPort, 'back' | 'pop'>;
  ui: Pick<UiPort, 'toast'>;
  session: Pick<SessionPort, 'hasNetwork'>;
  api: Pick<DeliverySplitApi, 'unitsByStatus'>;
  /** The caller's current unit, or nothing. */
  args: AssociatedUnit | null | undefined;
}

/** "关联单位": the enterprise's units in one list; a tap chooses a unit, a second tap clears it. */
export class SelectUnitController {
  rows: AssociatedUnit[] = [];
  loadState: LoadState = LoadState.State_Loading;
  /** Always one of the rows, never the caller's object. */
  unit: AssociatedUnit | undefined = undefined;
  initialUnit: AssociatedUnit | undefined = undefined;
  /**
   * Kept out of MobX: it only guards `fetchData` and no view depends on it.
   */
  private fetching = false;

  constructor(private readonly deps: SelectUnitDeps) {
    // Both units are held by reference, because a choice is recognised by `===` against a row.
    // `autoBind` lets the view pass `c.confirm` as a bare callback.
    makeAutoObservable<SelectUnitController, 'deps' | 'fetching'>(
      this,
      { deps: false, fetching: false, unit: observableRef, initialUnit: observableRef },
      { autoBind: true },
    );
  }

  onReady(): void {
    this.initialUnit = this.deps.args ?? undefined;
    void this.fetchData();
  }

  /** The list is fetched once, and again only by a retry while it is empty, so rows never repeat. */
  async fetchData(): Promise<void> {
    if (this.fetching || this.rows.length > 0) return;
    // Set before the first await, so a second call in the same tick already sees it and sends
    // nothing.
    this.fetching = true;
    this.loadState = LoadState.State_Loading;
    let errorMsg: string | undefined;
    let rows: AssociatedUnit[] = [];
    try {
      const res = await this.deps.api.unitsByStatus(AssociatedUnitStatus.inUse);
      // A failure without a message becomes '', which stays distinct from undefined, the mark of
      // success.
      if (res.isFailure) errorMsg = res.errorMsg ?? '';
      else rows = res.data ?? [];
    } catch (e) {
      errorMsg = e instanceof Error ? e.message : String(e);
    }
    // Code after an await is outside the action, so the results are written in one batch and no
    // view sees new rows with the old load state.
    runInAction(() => {
      this.fetching = false;
      const initialId = this.initialUnit?.id;
      this.rows = rows;
      // Without the undefined check, a caller's unit lacking an id would match the first row that
      // lacks one too.
      this.unit = initialId === undefined ? undefined : rows.find((u) => u.id === initialId);
      this.loadState = loadStateOf({ errorMsg, hasData: rows.length > 0 }, this.deps.session.hasNetwork);
    });
  }

  isChosen(row: AssociatedUnit): boolean {
    return this.unit === row;
  }

  selectedUnit(row: AssociatedUnit): void {
    this.unit = this.unit === row ? undefined : row;
  }

  confirm(): void {
    if (this.unit === undefined) {
      this.deps.ui.toast('请选择单位');
      return;
    }
    this.deps.nav.pop(Routes.deliveryManagementSelectUnit, this.unit);
  }
}
