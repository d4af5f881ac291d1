/*
 * Lets a resource's trade data be loaded, edited and saved. The form object holds the input and
 * builds the request body, while the section editor owns the load state, the guard against
 * parallel saves and what follows an answer; this class connects the two.
 */
import { makeAutoObservable } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';
import { TradeInfoForm } from '../../widgets/resource_forms';
import { SectionEditing } from '../../widgets/section_editing';

export interface EditTradeInfoDeps {
  nav: Pick<NavigatorPort, 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  session: Pick<SessionPort, 'events'>;
  api: ResourceDetailApi & Pick<ResourceSaveApi, 'saveTrade'>;
  /** The resource's id. */
  id: string;
}

/** "编辑交易信息": taxpayer category with its rate, stock and capacity. */
export class EditTradeInfoController {
  readonly trade = new TradeInfoForm();
  private readonly editing: SectionEditing;

  constructor(private readonly deps: EditTradeInfoDeps) {
    this.editing = new SectionEditing(deps);
    makeAutoObservable<EditTradeInfoController, 'deps' | 'editing'>(
      this,
      { trade: false, deps: false, editing: false },
      { autoBind: true },
    );
  }

  /**
   * The promise is dropped; the view learns the outcome through `loadState`.
   */
  onReady(): void {
    void this.fetchResourceInfo();
  }

  onClose(): void {
    this.editing.close();
  }

  get loadState(): LoadState {
    return this.editing.loadState;
  }

  get loaded(): boolean {
    return this.editing.loaded;
  }

  get saving(): boolean {
    return this.editing.saving;
  }

  fetchResourceInfo(): Promise<void> {
    // Returning true accepts the answer even without a `resourceVo`; the form then keeps its
    // initial values and can still be filled in.
    return this.editing.load((d) => {
      if (d.resourceVo) this.trade.fill(d.resourceVo);
      return true;
    });
  }

  /** One request per tap. */
  handleSave(): Promise<void> {
    // `run` ignores a tap while an earlier save is pending.
    return this.editing.run(async () => {
      // The body is built inside the callback, from the form as it stands when `send` makes the
      // request.
      await this.editing.send(() => this.deps.api.saveTrade(this.trade.body(this.deps.id)));
    });
  }
}
