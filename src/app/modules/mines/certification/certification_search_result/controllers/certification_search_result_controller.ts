import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Company } from '@/app/common/model/company';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { CertificationApi } from '../../certification_api';
import { certificationStatusText, isUncertified } from '../../utils/certification_rules';

export interface CertificationSearchResultDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  session: SessionPort;
  api: Pick<CertificationApi, 'lookup'>;
  /** The credit code looked up. */
  args: string | undefined;
}

/** "企业信息": what the platform knows of a credit code. */
export class CertificationSearchResultController {
  code = '';
  company?: Company = undefined;
  readonly load: LoadMixin;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: CertificationSearchResultDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<CertificationSearchResultController, 'deps' | 'life'>(
      this,
      { company: observableRef, deps: false, life: false, load: false },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  /** The result body, or the no-result body that leads to the certification form. */
  get showsNoResult(): boolean {
    return isUncertified(this.company?.status);
  }

  get status(): string {
    return certificationStatusText(this.company?.status);
  }

  /** The platform's customer-service number. */
  get servicePhone(): string {
    return this.deps.session.configValue('customer-service-phone') ?? '';
  }

  onReady(): void {
    this.code = this.deps.args ?? '';
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('lookup');
    const res = await this.deps.api.lookup(this.code);
    if (!current()) return;
    runInAction(() => {
      // An unreadable record is a failure: the failure view, with a retry.
      if (res.data !== undefined) this.company = res.data;
      this.load.applyResult(res, this.company !== undefined);
    });
  }

  /** "前去企业认证": the form for the code. */
  gotoAuth(): void {
    void this.deps.nav.toNamed(Routes.beforCertification, this.code);
  }
}
