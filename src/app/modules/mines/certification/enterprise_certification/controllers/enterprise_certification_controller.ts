import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Classify } from '@/app/common/model/classify';
import { Ent } from '@/app/common/model/ent';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadMixin, LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { CertificationApi } from '../../certification_api';
import {
  type CertificationBody,
  certificationBodyOf,
  openWebPage,
  pickType,
  typeMatching,
} from '../../utils/certification_rules';

export interface EnterpriseCertificationDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: UiPort;
  session: SessionPort;
  api: CertificationApi;
  /** Camera and microphone before a certification page (Android only); false when refused. */
  devicesAllowed: () => Promise<boolean>;
}

export const PERSON_PAGE_TITLE = '个人认证';
export const ENT_PAGE_TITLE = '企业认证';

/** A copy of the acting enterprise: what the page changes stays on the page. */
function copyOf(ent: Ent): Ent {
  return Object.assign(new Ent(), ent);
}

/** "企业信息": where the acting enterprise stands in its certification, and the way on from there. */
export class EnterpriseCertificationController {
  types: Classify[] = [];
  /** The page's own copy of the acting enterprise. */
  ent?: Ent = undefined;
  chosenType?: Classify = undefined;
  name = '';
  readonly load: LoadMixin;
  /** One certification page at a time: further taps while one is asked for or open do nothing. */
  readonly pageFlight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: EnterpriseCertificationDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<EnterpriseCertificationController, 'deps' | 'life'>(
      this,
      {
        types: observableRef,
        ent: observableRef,
        chosenType: observableRef,
        deps: false,
        life: false,
        load: false,
        pageFlight: false,
      },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  get body(): CertificationBody {
    return certificationBodyOf(this.ent?.authStatus);
  }

  onReady(): void {
    void this.fetchHumanAuth(false);
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  setName(text: string): void {
    this.name = text;
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('ent');
    const fetched = await this.deps.session.fetchEnterpriseCertification();
    if (!current()) return;
    if (!fetched) {
      runInAction(() => {
        this.ent = undefined;
        this.load.setLoadState(
          this.deps.session.hasNetwork ? LoadState.State_Error : LoadState.State_Network_Error,
        );
      });
      return;
    }
    const ent = copyOf(fetched);
    await this.fetchTypesData();
    if (!current()) return;
    runInAction(() => {
      this.ent = ent;
      this.name = ent.name ?? '';
      if (ent.type !== undefined && ent.type !== null) {
        const match = typeMatching(this.types, ent.type);
        if (match) this.chosenType = match;
      }
      this.load.setLoadState(LoadState.State_Success);
    });
  }

  async fetchTypesData(): Promise<void> {
    const res = await this.deps.api.companyTypes();
    runInAction(() => {
      this.types = res.data ?? [];
    });
  }

  /** True when the person's real name is checked; asks the backend only when it is not known yet. */
  async fetchHumanAuth(overlay: boolean): Promise<boolean> {
    const { session, ui } = this.deps;
    if (session.isHumanAuth) return true;
    const hide = overlay ? ui.loading() : undefined;
    try {
      await session.fetchHumanAuth();
    } finally {
      hide?.();
    }
    return session.isHumanAuth;
  }

  /** "前去企业认证": the person check first, then the search by credit code. */
  gotoAuth(): Promise<void> {
    return this.pageFlight.run(() => this.startAuth()).then(() => undefined);
  }

  private async startAuth(): Promise<void> {
    const { nav, api } = this.deps;
    if (!(await this.deps.devicesAllowed())) return;
    if (await this.fetchHumanAuth(true)) {
      void nav.toNamed(Routes.searchEnterprise);
      return;
    }
    const answer = await this.deps.ui.tipsCard({
      warning: true,
      title: '您还未进行个人实名认证',
      message: '请先进行个人实名认证。',
      rightBtn: '个人实名认证',
    });
    if (answer !== 'right' || this.life.closed) return;
    const opened = await openWebPage(this.deps, api.humanAuthLink, PERSON_PAGE_TITLE);
    if (opened) void this.fetchHumanAuth(false);
  }

  /** "企业标签": a new type is shown at once and put back when the backend refuses it. */
  async changeType(): Promise<void> {
    const { ui, api } = this.deps;
    const before = this.chosenType;
    const picked = await pickType(ui, this.types, before);
    if (!picked) return;
    runInAction(() => (this.chosenType = picked));
    const hide = ui.loading();
    const res = await api.updateType({ id: this.ent?.id ?? null, type: picked.id ?? null });
    hide();
    if (res.isFailure) {
      runInAction(() => {
        if (this.chosenType === picked) this.chosenType = before;
      });
      ui.toast(res.errorMsg);
    }
  }

  /** "重新发起认证": the page that changes the registered information; the page reloads when it closes. */
  changeInfo(): Promise<void> {
    const ent = this.ent;
    return this.webPageThenReload(() =>
      this.deps.api.changeInfoUrl({ registerNo: ent?.uscc ?? null, name: ent?.name ?? null }),
    );
  }

  /** "继续认证": sends what the page holds as it is. */
  goOnAuth(): Promise<void> {
    const ent = this.ent;
    return this.webPageThenReload(() =>
      this.deps.api.companyAuthUrl({
        type: this.chosenType?.id ?? null,
        address: ent?.address?.id ?? null,
        name: this.name,
        registerNo: ent?.uscc ?? null,
        store: ent?.store ?? null,
      }),
    );
  }

  private async webPageThenReload(
    request: () => ReturnType<CertificationApi['companyAuthUrl']>,
  ): Promise<void> {
    await this.pageFlight.run(async () => {
      if (!(await this.deps.devicesAllowed())) return;
      const opened = await openWebPage(this.deps, request, ENT_PAGE_TITLE);
      if (opened && !this.life.closed) void this.fetchData();
    });
  }

  /** The type row of the failed body: the wheel only, nothing is sent. */
  async selectType(): Promise<void> {
    const picked = await pickType(this.deps.ui, this.types, this.chosenType);
    if (picked) runInAction(() => (this.chosenType = picked));
  }

  /** The address row of the failed body: the certification address form hands back the saved address. */
  async selectAddress(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.addAddress, true);
    if (result === undefined || !this.ent) return;
    const ent = copyOf(this.ent);
    ent.address = result;
    runInAction(() => (this.ent = ent));
  }
}
