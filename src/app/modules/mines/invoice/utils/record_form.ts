import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { safeNumber } from '@/app/common/utils/mask_util';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { RecordApi } from '../invoice_api';
import { actingEid, type RecordRow } from './record_list';
import { checkFields, type FieldRule, type RecordDetailArgs, RecordMode } from './record_rules';

export interface RecordFormDeps<T extends RecordRow> {
  nav: Pick<NavigatorPort, 'pop'>;
  ui: UiPort;
  session: Pick<SessionPort, 'ent' | 'hasNetwork'>;
  api: Pick<RecordApi<T>, 'read' | 'create' | 'update'>;
  args: RecordDetailArgs | undefined;
}

/** What one kind of record form is made of. */
export interface RecordFormKind<K extends string, T extends FormRecord<K>> {
  /** The form's own route, which pops with the saved record's id. */
  route: typeof Routes.invoiceDetail | typeof Routes.accountDetail;
  /** The record's name in the title ("发票", "账户"). */
  noun: string;
  rules: readonly FieldRule<K>[];
  /** The body keys after "id", in the order the backend takes them. */
  body(form: RecordForm<K, T>): Record<string, unknown>;
  /** Reads what the screen needs beyond the texts from a loaded record. */
  onDetail?(detail: T): void;
}

const MODE_WORDS: Record<number, string> = { 1: '添加', 2: '编辑', 3: '详情' };

/** A record whose text fields the form's rows show and edit. */
export type FormRecord<K extends string> = RecordRow & Partial<Record<K, string>>;

/** The rows' texts of a record: each rule's field, or empty. */
function textsOf<K extends string>(
  rules: readonly FieldRule<K>[],
  detail?: FormRecord<K>,
): Record<K, string> {
  return Object.fromEntries(rules.map((r) => [r.key, detail?.[r.key] ?? ''])) as Record<K, string>;
}

/**
 * One record form in its three modes, held by its screen's controller: add, edit (both save and close
 * with the saved id) and view (read only). The rows are checked only on saving, all at once; one tap of
 * "保存" sends at most one request.
 */
export class RecordForm<K extends string, T extends FormRecord<K>> {
  readonly type: number | undefined;
  readonly id: string | undefined;
  readonly title: string;
  readonly editable: boolean;
  readonly rules: readonly FieldRule<K>[];
  readonly load: LoadMixin;
  readonly flight = new SingleFlight();
  detail?: T = undefined;
  texts: Record<K, string>;
  /** The message under each failing row since the last "保存". */
  errors: Partial<Record<K, string>> = {};
  private readonly life = new ScreenLifecycle();

  constructor(
    private readonly deps: RecordFormDeps<T>,
    private readonly kind: RecordFormKind<K, T>,
  ) {
    const type = deps.args?.type;
    this.type = typeof type === 'number' && Number.isInteger(type) ? type : undefined;
    this.id = deps.args?.id ?? undefined;
    this.title = kind.noun + (this.type === undefined ? '' : (MODE_WORDS[this.type] ?? ''));
    this.editable = this.type !== RecordMode.view;
    this.rules = kind.rules;
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    this.texts = textsOf(kind.rules);
    makeObservable<RecordForm<K, T>, 'applyDetail'>(this, {
      detail: observableRef,
      texts: observable,
      errors: observable,
      setText: action,
      applyDetail: action,
    });
  }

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
  start(): void | Promise<void> {
    if (this.type === RecordMode.add) {
      this.load.setLoadState(LoadState.State_Success);
      return;
    }
    return this.fetchData();
  }

  async fetchData(): Promise<void> {
    if (this.id === undefined) {
      this.load.setLoadState(LoadState.State_Empty);
      return;
    }
    this.load.setLoadState(LoadState.State_Loading);
    const current = this.life.latest('detail');
    const res = await this.deps.api.read(this.id);
    if (!current()) return;
    runInAction(() => {
      if (res.data) this.applyDetail(res.data);
      this.load.applyResult(res, this.detail !== undefined);
    });
  }

  private applyDetail(detail: T): void {
    this.detail = detail;
    this.texts = textsOf(this.rules, detail);
    this.kind.onDetail?.(detail);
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
    // The mask goes with its screen: a form left by the back key while its save waits out a time-out leaves
    // no mask over the screen below, and its late answer neither toasts there nor pops that screen.
    const hide = this.maskUntilClosed(ui.loading());
    const body = this.kind.body(this);
    const res =
      this.type === RecordMode.add ? await api.create(body) : await api.update({ id: this.id, ...body });
    hide();
    if (this.life.closed) return;
    if (res.isFailure) {
      ui.toast(res.errorMsg);
      return;
    }
    nav.pop(this.kind.route, res.data?.id);
  }

  /** The hide of one mask, run at most once: by its save's answer, or by the screen's close. */
  private maskUntilClosed(hide: () => void): () => void {
    let shown = true;
    const once = () => {
      if (!shown) return;
      shown = false;
      hide();
    };
    this.life.add(once);
    return once;
  }

  onClose(): void {
    this.life.close();
  }
}
