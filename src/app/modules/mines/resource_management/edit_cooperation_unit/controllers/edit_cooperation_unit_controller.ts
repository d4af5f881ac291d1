/*
 * Backs the form for one cooperating unit. The constructor copies the given unit into text fields,
 * the setters change only those, and saving parses the amounts into a new object that goes to the
 * opener as the navigation result. Deleting takes another path: an event, then a close without a
 * result. Nothing here calls the server.
 */
import { makeAutoObservable } from 'mobx';
import { ResourceDetailClients } from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { tryDecimal } from '@/app/common/utils/number_util';

/**
 * Tests for undefined and not for falsiness, so a stored 0 shows as "0" while an unset amount
 * shows as "".
 */
const textOf = (v: number | undefined) => (v === undefined ? '' : String(v));

export interface EditCooperationUnitDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'generalTips'>;
  /** The unit to edit; none for a new one. */
  args: ResourceDetailClients | undefined;
}

/** "添加合作单位" / "编辑合作单位": one unit, handed back as a copy of the unit it was given. */
export class EditCooperationUnitController {
  readonly title: string;
  name: string;
  /**
   * Amounts stay as typed text until handleSave, so a half-typed "36." is not rewritten under the
   * user's fingers.
   */
  range: string;
  freight: string;
  orderQuantity: string;
  linkman: string;
  private readonly events = new EventMixin();

  constructor(private readonly deps: EditCooperationUnitDeps) {
    const u = deps.args;
    this.title = u === undefined ? '添加合作单位' : '编辑合作单位';
    this.name = u?.name ?? '';
    this.range = textOf(u?.range);
    this.freight = textOf(u?.freight);
    this.orderQuantity = textOf(u?.orderQuantity);
    this.linkman = u?.linkman ?? '';
    // title and deps are fixed after construction and need no tracking; autoBind lets the view
    // pass c.setName and the others without a wrapper.
    makeAutoObservable<EditCooperationUnitController, 'deps' | 'events'>(
      this,
      { title: false, deps: false, events: false },
      { autoBind: true },
    );
  }

  get isEdit(): boolean {
    return this.deps.args !== undefined;
  }

  setName(t: string): void {
    this.name = t;
  }
  setRange(t: string): void {
    this.range = t;
  }
  setFreight(t: string): void {
    this.freight = t;
  }
  setOrderQuantity(t: string): void {
    this.orderQuantity = t;
  }
  setLinkman(t: string): void {
    this.linkman = t;
  }

  /** Only the name is required; an empty contact goes back as "". */
  handleSave(): void {
    if (this.name === '') {
      this.deps.ui.toast('请填写单位名称！');
      return;
    }
    // Later sources win: id, rid and version survive from the given unit, then the form's values
    // replace theirs. Object.assign copies undefined too, so a freight of 18.5 cleared to "" does
    // not reappear. With no unit given, that source is skipped.
    const unit = Object.assign(new ResourceDetailClients(), this.deps.args, {
      name: this.name,
      range: tryDecimal(this.range),
      freight: tryDecimal(this.freight),
      orderQuantity: tryDecimal(this.orderQuantity),
      linkman: this.linkman,
    });
    this.deps.nav.pop(Routes.resourceManagementEditCooperationUnit, unit);
  }

  async handleDelete(): Promise<void> {
    // A new unit is not in the opener's list yet, so there is nothing to delete.
    if (!this.isEdit) return;
    const choice = await this.deps.ui.generalTips({
      message: '合作单位信息删除后将无法恢复，是否继续删除？',
      leftText: '取消',
      rightText: '确定',
    });
    // 1 is the right button, "确定"; with another answer the form stays open.
    if (choice !== 1) return;
    // Sent without a payload, as the opener remembers which unit it opened. The close that follows
    // returns nothing, so the opener does not put the unit back.
    this.events.publish(Events.deleteCooperate);
    this.deps.nav.back();
  }
}
