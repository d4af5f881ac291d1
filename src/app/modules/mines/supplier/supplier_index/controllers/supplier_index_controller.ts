import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { PageOpener } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';
import { RefreshController } from '@/app/common/utils/page_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import {
  type ProfileType,
  type SupplierStatusRow,
  type TimeLine,
  timeLine,
} from '../../model/supplier_status';
import type { SupplierIndexApi } from '../supplier_index_api';

export interface SupplierIndexDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: Pick<UiPort, 'loading' | 'toast'>;
  session: Pick<SessionPort, 'ent' | 'isAuth'>;
  pages: Pick<PageOpener, 'payment'>;
  api: SupplierIndexApi;
}

export const SUPPLIER_TITLE = '合格供应商';
export const PAYMENT_TITLE = '线上支付';

/** "合格供应商": where the acting enterprise stands as a qualified supplier, and its annual membership. */
export class SupplierIndexController {
  readonly title = SUPPLIER_TITLE;
  loadState: LoadState = LoadState.State_Loading;
  row?: SupplierStatusRow = undefined;
  timeLine: TimeLine = {};
  readonly refreshController = new RefreshController();
  /** "开通" sends one request per tap. */
  readonly membership = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SupplierIndexDeps) {
    makeAutoObservable<SupplierIndexController, 'deps' | 'life'>(
      this,
      { deps: false, life: false, refreshController: false, membership: false, row: observableRef },
      { autoBind: true },
    );
  }

  /** The acting enterprise's id, when it is certified; nothing is asked otherwise. */
  private get eid(): string | undefined {
    const id = idText(this.deps.session.ent?.id);
    return id !== undefined && id !== '' && this.deps.session.isAuth ? id : undefined;
  }

  onInit(): void {
    if (this.eid === undefined) this.loadState = LoadState.State_Empty;
    else void this.fetchData();
  }

  onClose(): void {
    this.life.close();
    this.refreshController.dispose();
  }

  /** The status again: the first row of the answer; an empty list keeps what was shown. */
  async fetchData(): Promise<void> {
    const eid = this.eid;
    if (eid === undefined) return;
    const current = this.life.latest('status');
    const res = await this.deps.api.status(eid);
    if (!current()) return;
    runInAction(() => {
      const first = res.data?.[0];
      if (first !== undefined) {
        this.row = first;
        this.timeLine = timeLine(first);
      }
      this.loadState = res.isFailure ? LoadState.State_Error : LoadState.State_Success;
    });
  }

  /** The profile: to apply (1), edit (2) or read (3); the status is read again whatever it returns. */
  async toDetail(type: ProfileType): Promise<void> {
    await this.deps.nav.toNamed(Routes.supplierDetail, {
      type,
      efId: idText(this.row?.efId) ?? '',
      eid: idText(this.row?.eid) ?? '',
    });
    await this.fetchData();
  }

  /** "开通": the membership's pay page, not awaited; the card shows it only after the next read. */
  async handleToOpen(): Promise<void> {
    await this.membership.run(async () => {
      const hide = this.deps.ui.loading();
      const res = await this.deps.api.joinMembership(idText(this.row?.efId) ?? '');
      hide();
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      void this.deps.pages.payment(res.data, { title: PAYMENT_TITLE });
    });
  }
}
