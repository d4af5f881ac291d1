/*
 * Holds the state of the clearing-account application form and carries it to the backend. Opening
 * the page takes the channel id and review status from the route, then fills the form from the
 * saved application. Save and submit share one path: new pictures are stored first, their paths
 * are merged with those already stored, and the finished body is sent. Submit adds the
 * required-item check and a confirmation before that path, and closes the page on success. The
 * dirty mark links editing, saving and leaving.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { SessionPort } from '@/app/common/global/session_port';
import { Result } from '@/app/common/http/result';
import { UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { UiPort } from '@/app/common/ui/ui_port';
import { Events } from '@/app/common/utils/event_mixin';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import type { AccountApplyApi } from '../account_apply_api';
import { APPLY_PICTURE_LIMIT, PICTURE_KEYS, PICTURES, type PictureKey } from '../model/apply_attributes';
import type { ChannelAttrs } from '../model/channel_attrs';
import { type ApplyBody, applyBody, firstMissing, newPictures, pictureValues } from '../utils/apply_rules';

/**
 * Goes along as the route argument that tells the agreement page what to show.
 */
export const AGREEMENT_ALIAS = 'Lodevar平台服务协议';
export const LEAVE_TEXT = '您有未保存的修改，确定离开吗？';
export const COMMIT_FAILED = '提交失败，请稍后重试';

export interface AccountApplyDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips'>;
  session: Pick<SessionPort, 'events'>;
  api: AccountApplyApi;
  args: ArgsOf<'/account-apply'> | undefined;
  /** What a stored picture's tile shows. */
  storedTile: (path: string) => ReactNode;
}

type Pictures = Record<PictureKey, ImageNode[]>;

const emptyPictures = (): Pictures => ({
  businessLicenses: [],
  accountInformationSupportingMaterials: [],
  frontIdCardPhoto: [],
  reverseIdCard: [],
  doorSign: [],
  officeSpace: [],
  businessProductImages: [],
  invoice: [],
  scenarioDescription: [],
  authorizationConfirmation: [],
});

/**
 * The type alone is not enough: without a file there is nothing to upload.
 */
const isNew = (n: ImageNode) => n.type === ImageType.path && n.file !== undefined;

/** The clearing-account application: load, edit, save for later, check and submit for review. */
export class AccountApplyController {
  /**
   * Empty until onReady, and still empty when the page was opened without arguments.
   */
  fcid = '';
  reviewing = false;
  pictures: Pictures = emptyPictures();
  accountName = '';
  accountNumber = '';
  signing = false;
  /** Set at creation: leaving before the first save asks. */
  dirty = true;
  /**
   * Two separate guards, one per action. If a save and a submit overlap, the shared upload road
   * lets only one run and the other gets undefined.
   */
  readonly saving = new SingleFlight();
  readonly submitting = new SingleFlight();
  private readonly road: UploadRoad;

  constructor(private readonly deps: AccountApplyDeps) {
    const steps: UploadSteps = {
      // The road asks for an id step, but this form needs none from the server, so an empty one is
      // given.
      freshId: async () => new Result<string>(''),
      store: (file) => deps.api.store(file),
    };
    this.road = new UploadRoad(steps);
    // Methods are bound so the view can pass them on as callbacks. The pictures are observed
    // shallowly: the lists and their ImageNode items are kept by reference, so a change shows only
    // when a list is replaced, as setPictures does.
    makeAutoObservable<AccountApplyController, 'deps' | 'road'>(
      this,
      {
        deps: false,
        road: false,
        saving: false,
        submitting: false,
        pictures: observableShallow,
      },
      { autoBind: true },
    );
  }

  get mayLeave(): boolean {
    return this.reviewing || !this.dirty;
  }

  /**
   * The review status has to be set before the fetch, because changeNode reads it to decide
   * whether loaded pictures can be deleted.
   */
  onReady(): Promise<void> {
    this.fcid = this.deps.args?.id ?? '';
    this.reviewing = this.deps.args?.status === 'reviewing';
    return this.fetchData();
  }

  /**
   * A failed request and an answer without data both leave the form as it is; only the failure is
   * toasted.
   */
  async fetchData(): Promise<void> {
    const res = await this.deps.api.attrs(this.fcid);
    if (res.isFailure) {
      this.deps.ui.toast('查询数据失败');
      return;
    }
    const data = res.data;
    if (data === undefined) return;
    runInAction(() => this.fill(data));
  }

  /**
   * Overwrites the whole form, so a field missing from the answer becomes blank. It leaves the
   * dirty mark alone: a first load stays dirty, and the reload after a save stays clean.
   */
  private fill(data: ChannelAttrs): void {
    this.accountName = data.corporateAccountName ?? '';
    this.accountNumber = data.corporateAccountUsername ?? '';
    this.signing = data.kvbSigning ?? false;
    const next = emptyPictures();
    // The lists are filled while still plain and assigned once, so observers see a single change.
    for (const key of PICTURE_KEYS) this.changeNode(data[key] ?? [], next[key]);
    this.pictures = next;
  }

  /** Stored paths into the picture items of `list`. */
  changeNode(paths: readonly string[], list: ImageNode[]): void {
    for (const url of paths) {
      list.push(
        new ImageNode({
          type: ImageType.url,
          url,
          image: this.deps.storedTile(url),
          deletable: !this.reviewing,
        }),
      );
    }
  }

  /**
   * Puts a new record in place of the old one, so an upload under way keeps working on the
   * pictures it began with.
   */
  setPictures(key: PictureKey, items: ImageNode[]): void {
    this.pictures = { ...this.pictures, [key]: items };
    this.dirty = true;
  }

  setAccountName(text: string): void {
    this.accountName = text;
    this.dirty = true;
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    this.dirty = true;
  }

  changeSigning(value: boolean): void {
    this.signing = value;
  }

  openAgreement(): void {
    void this.deps.nav.toNamed(Routes.agreement, AGREEMENT_ALIAS);
  }

  /**
   * Saves without checking for missing items, so a half-filled form can be kept for later.
   */
  async handleSave(): Promise<void> {
    await this.saving.run(async () => {
      const res = await this.upload((body) => this.deps.api.save(body));
      if (res === undefined) return;
      if (res.isFailure) {
        this.deps.ui.toast(res.errorMsg);
        return;
      }
      // No error but no data either: the save does not count as done, so the form stays dirty.
      if (res.data !== true) return;
      this.deps.ui.toast('保存成功');
      runInAction(() => {
        this.dirty = false;
      });
      // The reload turns just uploaded pictures into stored ones; without it the next save would
      // upload the same files again.
      await this.fetchData();
    });
  }

  async handleSubmit(): Promise<void> {
    await this.submitting.run(async () => {
      // The controller itself serves as the form, so the check reads its current fields.
      const missing = firstMissing(this);
      if (missing !== undefined) {
        this.deps.ui.toast(missing);
        return;
      }
      const answer = await this.deps.ui.generalTips({
        title: '提示',
        message: '提交后，则信息不可更改，是否继续提交。',
        leftText: '取消',
        rightText: '确定',
      });
      // 1 is the right-hand button. Cancelling gives 0 and dismissing gives undefined, and both
      // stop here.
      if (answer !== 1) return;
      const res = await this.upload((body) => this.deps.api.commit(body));
      if (res === undefined) return;
      // Turned to text so that a numeric 200 and the text 200 compare alike.
      const code = res.code === undefined ? '' : String(res.code);
      if (!res.isFailure && (code === '200' || code === '0')) {
        this.deps.ui.toast('提交审核成功');
        runInAction(() => {
          this.dirty = false;
        });
        this.deps.session.events.publish(Events.updateAccount);
        this.deps.nav.back();
        return;
      }
      this.deps.ui.toast(res.errorMsg ?? COMMIT_FAILED);
    });
  }

  /**
   * Stores the new pictures, then sends the body under the loading overlay. A failed upload names its
   * material and nothing is sent; undefined when a run was already under way.
   */
  private async upload<T>(send: (body: ApplyBody) => Promise<Result<T>>): Promise<Result<T> | undefined> {
    // The order of this list matters twice: the road reports a failed file by its index here, and
    // the stored paths are handed back to pictureValues in the same order.
    const pending = newPictures(this.pictures, (n) => (isNew(n) ? n.file?.file : undefined));
    const pictures = this.pictures;
    const hide = this.deps.ui.loading();
    // Tells a failed upload from a failed send, which both come back as a failed result. Once
    // sending has begun, the backend's own message must reach the user.
    let sending = false;
    try {
      let failedStore: number | undefined;
      const res = await this.road.run({
        files: pending.map((p) => p.file),
        limit: APPLY_PICTURE_LIMIT,
        onFileFailed: (index, stage) => {
          if (stage === 'store') failedStore = index;
        },
        // No business keys and no fresh id: the pictures are filed by the application itself.
        keys: { bizId: '' },
        save: (_id, stored) => {
          sending = true;
          return send(
            applyBody(
              this.fcid,
              this,
              pictureValues(
                pictures,
                isNew,
                stored.map((f) => f.path ?? ''),
              ),
            ),
          );
        },
      });
      // With a new licence and a new door sign pending, a store failure at index 1 gives the door
      // sign's message. A failure at another stage sets no index, and the road's own result is
      // passed on.
      if (res?.isFailure && !sending) {
        const failed = failedStore === undefined ? undefined : pending[failedStore];
        if (failed !== undefined) return Result.failure(PICTURES[failed.key].uploadFailed);
      }
      return res;
    } finally {
      // Runs on early returns and thrown errors too, so the overlay never outlives the run.
      hide();
    }
  }

  /** The app bar's arrow and the back key: leave at once, or ask when edits are unsaved. */
  async handleBack(): Promise<void> {
    if (this.mayLeave) {
      this.deps.nav.back();
      return;
    }
    const answer = await this.deps.ui.generalTips({
      title: '提示',
      message: LEAVE_TEXT,
      leftText: '取消',
      rightText: '确定',
    });
    if (answer === 1) this.deps.nav.back();
  }
}
