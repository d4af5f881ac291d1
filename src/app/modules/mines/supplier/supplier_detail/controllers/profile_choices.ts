import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { ChoiceKey, EntFinalist } from '../../model/ent_finalist';
import type { SupplierAccount, SupplierDetailApi, SupplierOption } from '../supplier_detail_api';

/** The four choices of the profile, in the order their lists load, with the key each is written under. */
export const CHOICES = [
  { kind: 'cate', alias: 'entRatepayingType', label: '企业类型' },
  { kind: 'size', alias: 'enterpriseScale', label: '企业规模' },
  { kind: 'tag', alias: 'companyIcon', label: '企业标签' },
  { kind: 'nature', alias: 'entNature', label: '企业性质' },
] as const;

export type ChoiceKind = (typeof CHOICES)[number]['kind'];

type PerKind<T> = Record<ChoiceKind, T>;

/** A choice row whose list did not load: the stored choice stays, unseen, until the list comes. */
export const LIST_FAILED = '选项加载失败，点击重试';

const perKind = <T>(make: () => T): PerKind<T> => ({
  cate: make(),
  size: make(),
  tag: make(),
  nature: make(),
});

/**
 * The option lists, the accounts and what is chosen of them. A stored value that matched nothing loaded (its
 * list failed, or the id is unknown) is kept, so a save never writes it empty.
 */
export class ProfileChoices {
  options: PerKind<SupplierOption[]> = perKind(() => []);
  chosen: PerKind<SupplierOption | undefined> = perKind(() => undefined);
  accounts: SupplierAccount[] = [];
  account?: SupplierAccount = undefined;
  /** The lists whose request failed: their rows say so rather than "请选择" over a kept stored value. */
  failed: ReadonlySet<ChoiceKind> = new Set();
  /** Stored values that matched no loaded option or account. */
  private kept: Partial<Record<ChoiceKey, string>> = {};

  constructor(private readonly deps: { api: SupplierDetailApi; ui: Pick<UiPort, 'pickOption'> }) {
    makeAutoObservable<ProfileChoices, 'deps' | 'kept'>(
      this,
      {
        deps: false,
        kept: false,
        options: observableRef,
        accounts: observableRef,
        account: observableRef,
        failed: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The four lists one after the other; a failed one stays empty. */
  async loadOptions(): Promise<void> {
    for (const { kind } of CHOICES) await this.loadList(kind);
  }

  private async loadList(kind: ChoiceKind): Promise<void> {
    const alias = CHOICES.find((c) => c.kind === kind)?.alias ?? '';
    const res = await this.deps.api.options(alias);
    runInAction(() => {
      this.options = { ...this.options, [kind]: res.data ?? [] };
      const failed = new Set(this.failed);
      if (res.data === undefined) failed.add(kind);
      else failed.delete(kind);
      this.failed = failed;
    });
  }

  /** What a choice row shows: the chosen name, the failed list, or the hint. */
  shown(kind: ChoiceKind): { text: string; hint: boolean } {
    const name = this.chosen[kind]?.name;
    if (name) return { text: name, hint: false };
    return { text: this.failed.has(kind) ? LIST_FAILED : '请选择', hint: true };
  }

  async loadAccounts(eid: string): Promise<void> {
    const res = await this.deps.api.accounts(eid);
    if (res.data !== undefined) runInAction(() => (this.accounts = res.data ?? []));
  }

  /** The record's stored choices and account, matched by id as text. */
  match(record: EntFinalist): void {
    this.kept = {};
    const chosen = { ...this.chosen };
    for (const { kind } of CHOICES) {
      const stored = record.stored(kind);
      if (stored === undefined || stored === '') continue;
      const found = this.options[kind].find((o) => o.idText === stored);
      chosen[kind] = found;
      if (found === undefined) this.kept[kind] = stored;
    }
    this.chosen = chosen;
    const id = record.stored('defBankAccount');
    if (id === undefined || id === '') return;
    this.account = this.accounts.find((a) => a.idText === id);
    if (this.account === undefined) {
      this.kept.defBankAccount = id;
      this.kept.bank = record.stored('bank');
      this.kept.account = record.stored('account');
    }
  }

  /** The wheel of one choice; a list that failed loads again first; nothing when it is empty. */
  async select(kind: ChoiceKind): Promise<void> {
    if (this.failed.has(kind)) await this.loadList(kind);
    const list = this.options[kind];
    if (list.length === 0) return;
    const current = this.chosen[kind];
    const at = current === undefined ? undefined : list.findIndex((o) => o.idText === current.idText);
    const picked = await this.deps.ui.pickOption(
      list.map((o) => o.name ?? ''),
      at === undefined || at < 0 ? undefined : at,
    );
    if (picked === undefined || list[picked] === undefined) return;
    runInAction(() => {
      this.chosen = { ...this.chosen, [kind]: list[picked] };
      delete this.kept[kind];
    });
  }

  chooseAccount(account: SupplierAccount): void {
    this.account = account;
    delete this.kept.defBankAccount;
    delete this.kept.bank;
    delete this.kept.account;
  }

  /** After "新增账户": the accounts again, then the new one chosen when it is among them. */
  async chooseNewAccount(eid: string, id: string): Promise<void> {
    await this.loadAccounts(eid);
    const found = this.accounts.find((a) => a.idText === id);
    if (found !== undefined) this.chooseAccount(found);
  }

  /** What goes into the record under each key: the choice, else the value kept. */
  values(): Record<ChoiceKey, string | undefined> {
    const k = this.kept;
    const a = this.account;
    return {
      tag: this.chosen.tag?.idText ?? k.tag,
      size: this.chosen.size?.idText ?? k.size,
      cate: this.chosen.cate?.idText ?? k.cate,
      nature: this.chosen.nature?.idText ?? k.nature,
      defBankAccount: a?.idText ?? k.defBankAccount,
      bank: a ? a.bank : k.bank,
      account: a ? a.account : k.account,
    };
  }
}
