import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { safeNumber } from '@/app/common/utils/mask_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { RecordApi } from './record_api';
import { actingEid, type RecordRow, textOf } from './record_list_controller';
import { checkFields, type FieldRule, type RecordDetailArgs, RecordMode } from './record_rules';

export interface RecordFormDeps {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: UiPort;
  session: Pick<SessionPort, 'ent' | 'hasNetwork'>;
  api: Pick<RecordApi, 'read' | 'create' | 'update'>;
  args: RecordDetailArgs | undefined;
}

const MODE_WORDS: Record<number, string> = { 1: '添加', 2: '编辑', 3: '详情' };

/**
 * One record form in its three modes: add, edit (both save and close with the saved id) and view (read
 * only). The rows are checked only on saving, all at once; one tap of "保存" sends at most one request.
 */
export abstract class RecordFormController<K extends string> {
  /** The form's own route, which pops with the saved record's id. */
  protected abstract readonly route: typeof Routes.invoiceDetail | typeof Routes.accountDetail;
  readonly type: number | undefined;
  readonly id: unknown;
  readonly title: string;
  readonly editable: boolean;
  readonly load: LoadMixin;
  readonly flight = new SingleFlight();
  detail?: RecordRow = undefined;
  texts: Record<K, string>;
  /** The message under each failing row since the last "保存". */
  errors: Partial<Record<K, string>> = {};
  protected readonly life = new ScreenLifecycle();

  constructor(
    protected readonly deps: RecordFormDeps,
    noun: string,
    readonly rules: readonly FieldRule<K>[],
  ) {
    const type = deps.args?.type;
    this.type = typeof type === 'number' && Number.isInteger(type) ? type : undefined;
    this.id = deps.args?.id ?? undefined;
    this.title = noun + (this.type === undefined ? '' : (MODE_WORDS[this.type] ?? ''));
    this.editable = this.type !== RecordMode.view;
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    this.texts = Object.fromEntries(rules.map((r) => [r.key, ''])) as Record<K, string>;
    makeObservable<RecordFormController<K>, 'applyDetail'>(this, {
      detail: observableRef,
      texts: observable,
      errors: observable,
      setText: action,
      applyDetail: action,
    });
  }

  /** The body keys after "id", in the order the backend takes them. */
  protected abstract body(): Record<string, unknown>;

  /** Reads what the record form needs beyond its texts from a loaded record. */
  protected onDetail(_detail: RecordRow): void {}

  get entName(): string {
    return this.deps.session.ent?.name ?? '--';
  }

  /** The enterprise's tax number as the head shows it. */
  get maskedUscc(): string {
    return safeNumber(this.deps.session.ent?.uscc);
  }

  get eid(): unknown {
    return actingEid(this.deps.session);
  }

  /** The text a row shows: a masked number stays masked unless it is being edited. */
  shownText(rule: FieldRule<K>): string {
    const text = this.texts[rule.key];
    return rule.masked && !this.editable && text !== '' ? safeNumber(text) : text;
  }

  setText(key: K, text: string): void {
    this.texts[key] = text;
    delete this.errors[key];
  }

  /** Adding starts blank; the other modes load the record. */
  protected start(): void | Promise<void> {
    if (this.type === RecordMode.add) {
      this.load.setLoadState(LoadState.State_Success);
      return;
    }
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    if (this.id === undefined || this.id === null) {
      this.load.setLoadState(LoadState.State_Empty);
      return;
    }
    this.load.setLoadState(LoadState.State_Loading);
    const current = this.life.latest('detail');
    const res = await this.deps.api.read(this.id);
    if (!current()) return;
    runInAction(() => {
      if (isMap(res.data)) this.applyDetail(res.data);
      this.load.applyResult(res, this.detail !== undefined);
    });
  }

  private applyDetail(detail: RecordRow): void {
    this.detail = detail;
    for (const rule of this.rules) this.texts[rule.key] = textOf(detail[rule.key]);
    this.onDetail(detail);
  }

  /** "保存": checks every row, then creates (add) or updates the record and closes with its id. */
  addOrUpdate(): Promise<void> {
    return this.flight.run(() => this.checkAndSave()).then(() => undefined);
  }

  private async checkAndSave(): Promise<void> {
    const errors = checkFields(this.rules, this.texts);
    runInAction(() => {
      this.errors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    const { ui, api, nav } = this.deps;
    const hide = ui.loading();
    const res =
      this.type === RecordMode.add
        ? await api.create(this.body())
        : await api.update({ id: this.id, ...this.body() });
    hide();
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    nav.pop(this.route, isMap(res.data) ? idText(res.data.id) : undefined);
  }

  onClose(): void {
    this.life.close();
  }
}
