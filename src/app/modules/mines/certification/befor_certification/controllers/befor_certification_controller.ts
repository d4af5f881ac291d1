import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { SessionPort } from '@/app/common/global/session_port';
import type { Address } from '@/app/common/model/address';
import type { Classify } from '@/app/common/model/classify';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { webPages } from '@/app/common/navigation/page_opener';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadMixin, type LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import type { ImagePickerPort, PickedImage } from '@/platform/image_picker/image_picker_port';
import type { CertificationApi } from '../../certification_api';
import { CERT_PAGE_INVALID, pageAddressOf, pickType, toastNoPage } from '../../utils/certification_rules';

export interface BeforCertificationDeps {
  nav: Pick<NavigatorPort, 'toNamed'>;
  ui: UiPort;
  session: SessionPort;
  api: CertificationApi;
  picker: ImagePickerPort;
  /** The credit code the form certifies. */
  args: string | undefined;
  dialogs: {
    /** The photo-source sheet: 1 camera, any other number the album, nothing when dismissed. */
    photoSource: () => Promise<number | undefined>;
    /** The picture full screen. */
    browse: (image: PickedImage) => void;
  };
}

export const FORM_PAGE_TITLE = '企业认证';
export const UPLOAD_FAILED = '图片上传失败';

/** The first thing the form lacks, in the order it is checked; none when it may be sent. */
export function missingOf(form: {
  name: string;
  type?: Classify;
  address?: Address;
  image?: PickedImage;
}): string | undefined {
  // The name is taken as typed: spaces count.
  if (form.name === '') return '请输入企业名称';
  if (!form.type) return '请选择企业类型';
  if (!form.address) return '请选择企业地址';
  if (!form.image) return '请上传营业执照';
  return undefined;
}

/** "企业认证": name, type, address and licence of an enterprise, handed over to the certification page. */
export class BeforCertificationController {
  types: Classify[] = [];
  name = '';
  type?: Classify = undefined;
  address?: Address = undefined;
  image?: PickedImage = undefined;
  code: string | null = null;
  readonly load: LoadMixin;
  /** One upload and one page per tap of "下一步". */
  readonly nextFlight = new SingleFlight();
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: BeforCertificationDeps) {
    this.load = new LoadMixin(() => deps.session.hasNetwork);
    makeAutoObservable<BeforCertificationController, 'deps' | 'life'>(
      this,
      {
        types: observableRef,
        type: observableRef,
        address: observableRef,
        image: observableRef,
        deps: false,
        life: false,
        load: false,
        nextFlight: false,
      },
      { autoBind: true },
    );
  }

  get loadState(): LoadState {
    return this.load.loadState;
  }

  onReady(): void {
    this.code = this.deps.args ?? null;
    void this.fetchData();
  }

  onClose(): void {
    this.life.close();
  }

  setName(text: string): void {
    this.name = text;
  }

  async fetchData(): Promise<void> {
    const current = this.life.latest('types');
    const res = await this.deps.api.companyTypes();
    if (!current()) return;
    runInAction(() => {
      this.types = res.data ?? [];
      this.load.applyResult(res, this.types.length > 0);
    });
  }

  async selectType(): Promise<void> {
    const picked = await pickType(this.deps.ui, this.types, this.type);
    if (picked) runInAction(() => (this.type = picked));
  }

  /** The certification address form hands back the address it saved. */
  async selectAddress(): Promise<void> {
    const result = await this.deps.nav.toNamed(Routes.addAddress, true);
    if (result !== undefined) runInAction(() => (this.address = result));
  }

  /** A picture picked anew, or the one there shown full screen (never replaced by a tap). */
  async selectImage(): Promise<void> {
    const { dialogs, picker, ui } = this.deps;
    if (this.image) {
      dialogs.browse(this.image);
      return;
    }
    const source = await dialogs.photoSource();
    if (source === undefined) return;
    const result = await picker.pick(source === 1 ? 'camera' : 'album');
    if (result.kind === 'failed') {
      ui.toast(result.message);
      return;
    }
    if (result.kind === 'picked') runInAction(() => (this.image = result.image));
  }

  deleteImage(): void {
    this.image = undefined;
  }

  /** "下一步". */
  next(): Promise<void> {
    return this.nextFlight.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const { ui, api } = this.deps;
    const missing = missingOf(this);
    if (missing !== undefined) {
      ui.toast(missing);
      return;
    }
    const image = this.image;
    const type = this.type;
    const address = this.address;
    if (!image || !type || !address) return;
    const hide = ui.loading();
    const store = await api.uploadLicence(image).catch(() => undefined);
    if (store === undefined) {
      hide();
      ui.toast(UPLOAD_FAILED);
      return;
    }
    const res = await api
      .companyAuthUrl({
        type: type.id ?? null,
        address: address.id ?? null,
        name: this.name,
        registerNo: this.code,
        store,
      })
      .finally(hide);
    if (pageAddressOf(res) === undefined) {
      toastNoPage(ui, res);
      return;
    }
    // The page opens over the form; the form stays as it was left.
    void webPages(this.deps).page(res.data, { title: FORM_PAGE_TITLE, invalid: CERT_PAGE_INVALID });
  }
}
