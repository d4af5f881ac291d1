import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Classify } from '@/app/common/model/classify';
import type { DataItem } from '@/app/common/model/data_item';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { once } from '@/app/common/navigation/opening_guard';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { openWebPage } from '../../utils/certification_rules';
import type { WizardApi } from '../apply_certification_api';

export interface ApplyCertificationDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: UiPort;
  session: Pick<SessionPort, 'ent'>;
  api: WizardApi;
}

/** 0: the legal person signs online; 1: a listing contact who is not the legal person. */
export type CertificationMethod = 0 | 1;
/** 0: the platform remits to the enterprise; 1: the enterprise remits to the platform. */
export type PaymentDirection = 0 | 1;

export const SIGN_PAGE_TITLE = '企业详情';

export interface AccountInputs {
  accountName: string;
  bank: string;
  accountNo: string;
}

/**
 * "企业认证" as a two-step wizard. Opening it only reads: no organisation record is written, since nothing
 * uses one. The non-legal-person panels keep what is typed across switches and submit nothing.
 */
export class ApplyCertificationController {
  method: CertificationMethod = 0;
  direction: PaymentDirection | undefined = undefined;
  classifyList: Classify[] = [];
  organizationData: DataItem[] = [];
  countryRegionData: DataItem[] = [];
  /** What the user types for the platform's transfer to the enterprise. */
  readonly enterpriseAccount: AccountInputs = { accountName: '', bank: '', accountNo: '' };
  /** The amount the enterprise found on its statement. */
  verificationAmount = '';
  /** The platform's account, shown read-only for a transfer to the platform. */
  readonly remittanceAccount: AccountInputs = { accountName: '', bank: '', accountNo: '' };
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: ApplyCertificationDeps) {
    makeAutoObservable<ApplyCertificationController, 'deps' | 'life'>(
      this,
      {
        deps: false,
        life: false,
        sign: false,
        classifyList: observableRef,
        organizationData: observableRef,
        countryRegionData: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.fetchOrganizationData();
    void this.fetchCountryRegionData();
    void this.fetchClassify();
    void this.fetchBankAccount();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchOrganizationData(): Promise<void> {
    const res = await this.deps.api.organisations();
    const items = res.data;
    if (this.life.closed || items === undefined) return;
    runInAction(() => this.organizationData.push(...items));
  }

  async fetchCountryRegionData(): Promise<void> {
    const res = await this.deps.api.countryRegions();
    const items = res.data;
    if (this.life.closed || items === undefined) return;
    runInAction(() => this.countryRegionData.push(...items));
  }

  async fetchClassify(): Promise<void> {
    const res = await this.deps.api.companyTypes();
    const rows = res.data;
    if (this.life.closed || rows === undefined) return;
    runInAction(() => this.classifyList.push(...rows));
  }

  async fetchBankAccount(): Promise<void> {
    const res = await this.deps.api.bankAccount();
    const account = res.data;
    if (this.life.closed || account === undefined) return;
    runInAction(() => {
      this.remittanceAccount.accountName = account.accountName ?? '';
      this.remittanceAccount.bank = account.bankName ?? '';
      this.remittanceAccount.accountNo = account.bankCardNo ?? '';
    });
  }

  updateIndex(index: CertificationMethod): void {
    this.method = index;
  }

  updatePaymentType(direction: PaymentDirection): void {
    this.direction = direction;
  }

  setEnterpriseAccount(key: keyof AccountInputs, value: string): void {
    this.enterpriseAccount[key] = value;
  }

  setVerificationAmount(value: string): void {
    this.verificationAmount = value;
  }

  /** "授权签署": the signing page in the in-app web page; the screen stays as it was when it closes. */
  readonly sign = once(
    () => 'apply-certification:sign',
    () =>
      openWebPage(
        this.deps,
        () => this.deps.api.legalPersonSignUrl(this.deps.session.ent?.uscc ?? null),
        SIGN_PAGE_TITLE,
      ),
  );
}
