/*
 * Runs the supplier profile screen: it loads one enterprise's record, keeps the changes in memory
 * and posts the result. The start-up loads the option and account lists, then the record, which is
 * spread over the choices, the photo tiles and the note. Adding, editing or deleting a product or
 * project changes only the lists inside the loaded record. Nothing reaches the server until a save
 * or submit checks the record, uploads the picked photos and posts the body. The editable flag,
 * fixed at construction, gates the choices, the account, the entry changes and the sending.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { SessionPort } from '@/app/common/global/session_port';
import { UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { LoadState } from '@/app/common/utils/load_mixin';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { type EntFinalist, type EntGoods, type EntProject, pathOf } from '../../model/ent_finalist';
import type { SupplierDetailArgs } from '../../model/supplier_args';
import type { SupplierAccount, SupplierDetailApi } from '../supplier_detail_api';
import { type ChoiceKind, ProfileChoices } from './profile_choices';
import { detailTitle, honorPathOf, isPicked, noteText, PC_HINT, validateRequired } from './profile_rules';

/** The sheet of accounts: the one tapped, "add" for "新增账户", nothing when it was closed. */
export type AccountSheet = (
  accounts: readonly SupplierAccount[],
  chosenId: string | undefined,
) => Promise<SupplierAccount | 'add' | undefined>;

export interface SupplierDetailDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'pop'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'generalTips' | 'pickOption'>;
  session: Pick<SessionPort, 'cid' | 'ent'>;
  api: SupplierDetailApi;
  args: SupplierDetailArgs | undefined;
  accountSheet: AccountSheet;
  /** The tile of a stored photo. */
  storedTile: (path: string) => ReactNode;
  /** The file store's steps (tests pass their own). */
  uploads?: UploadSteps;
}

export const SUBMIT_TITLE = '是否确定提交审核？';
export const SUBMIT_MESSAGE =
  '如有附件资料，上传及查看均需在PC端个人后台操作。提交审核后，则不能再次修改,是否继续提交审核。';
export const DELETE_TITLE = '是否确定要删除？';

type EntryKind = 'goods' | 'projects';

/** "/supplier-detail": the qualified-supplier profile, to apply, edit or read. */
export class SupplierDetailController {
  readonly type: number;
  /**
   * Goes to the entry forms and into the upload keys; the record itself is looked up by eid, not
   * by this id.
   */
  readonly efId: string;
  readonly editable: boolean;
  readonly title: string;
  loadState: LoadState = LoadState.State_Loading;
  record?: EntFinalist = undefined;
  note = PC_HINT;
  /**
   * Tracked by reference, as is record, so observers notice a new array but not a push into this
   * one.
   */
  honorNodes: ImageNode[] = [];
  readonly choices: ProfileChoices;
  /** "保存" and "提交审核" send one request per tap. */
  readonly flight = new SingleFlight();
  private readonly road: UploadRoad;
  private readonly life = new ScreenLifecycle();

  constructor(private readonly deps: SupplierDetailDeps) {
    // A route opened without arguments counts as type 1, and since only type 3 is read-only, it
    // gives an editable profile.
    this.type = deps.args?.type ?? 1;
    this.efId = deps.args?.efId ?? '';
    this.editable = this.type !== 3;
    this.title = detailTitle(this.type);
    this.choices = new ProfileChoices({ api: deps.api, ui: deps.ui });
    this.road = new UploadRoad(deps.uploads);
    // The private names are repeated as a type argument because the overrides for them would not
    // type-check otherwise. With autoBind a method such as setHonorNodes can be handed to a view
    // bare and still find its controller.
    makeAutoObservable<SupplierDetailController, 'deps' | 'road' | 'life'>(
      this,
      {
        deps: false,
        road: false,
        life: false,
        choices: false,
        flight: false,
        record: observableRef,
        honorNodes: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The record loaded and posted is always the acting enterprise's. */
  private get eid(): string {
    return this.deps.session.cid ?? '';
  }

  /**
   * The order matters: take() matches the record against the choices, so both lists have finished
   * loading before the record is asked for. The last call is not awaited, so this promise settles
   * before the record arrives.
   */
  async onInit(): Promise<void> {
    await this.choices.loadOptions();
    await this.choices.loadAccounts(this.eid);
    void this.getSupplierDetail();
  }

  onClose(): void {
    this.life.close();
  }

  async getSupplierDetail(): Promise<void> {
    // The check is taken before the request and asked after it, so an answer that is no longer
    // current changes neither the record nor the load state.
    const current = this.life.latest('record');
    const res = await this.deps.api.record(this.eid);
    if (!current()) return;
    const record = res.data;
    // Code after an await runs outside the MobX action that started the method, hence the explicit
    // action here and in the entry methods. It also shows the record and its load state to
    // observers in one step.
    runInAction(() => {
      if (record !== undefined) this.take(record);
      // Failure is tested first, so a failed answer ends in the error state even if it carried
      // data.
      if (res.isFailure) this.loadState = LoadState.State_Error;
      // Without a record there is nothing to show, save or submit: the empty view retries.
      else this.loadState = record === undefined ? LoadState.State_Empty : LoadState.State_Success;
    });
  }

  private take(record: EntFinalist): void {
    this.record = record;
    this.choices.match(record);
    // A photo without a path yields no tile. The rest keep the record's order, and their delete
    // mark follows the editable flag.
    this.honorNodes = record.honorPath.flatMap((f) => {
      const path = pathOf(f);
      if (path === undefined) return [];
      const image = this.deps.storedTile(path);
      return [new ImageNode({ type: ImageType.url, url: path, image, deletable: this.editable })];
    });
    this.note = noteText(record.statusText, record.note);
  }

  selectDic(kind: ChoiceKind): Promise<void> {
    if (!this.editable) return Promise.resolve();
    return this.choices.select(kind);
  }

  setHonorNodes(items: ImageNode[]): void {
    this.honorNodes = items;
  }

  /** The account sheet; "新增账户" opens the account form and, when it saved one, chooses it. */
  async showAccountSelect(): Promise<void> {
    if (!this.editable) return;
    // The loop ends when the sheet is closed, when an account is tapped, or when the account form
    // returns an id. Tapping "新增账户" and leaving the form without saving leads round to the sheet
    // again.
    for (;;) {
      const picked = await this.deps.accountSheet(this.choices.accounts, this.choices.account?.idText);
      if (picked === undefined) return;
      if (picked !== 'add') {
        this.choices.chooseAccount(picked);
        return;
      }
      const id = await this.deps.nav.toNamed(Routes.accountDetail, { type: 1 });
      // Nothing saved there: the sheet comes back as it was.
      if (id === undefined) continue;
      await this.choices.chooseNewAccount(this.eid, id);
      return;
    }
  }

  // Entries: products and cooperation projects.

  private async goodsForm(type: number, item: EntGoods | null): Promise<EntGoods | undefined> {
    // The type passed on is the form's mode as the callers below use it: 1 with no item to add, 2
    // to edit, 3 to view. Leaving the form without a result gives undefined.
    const res = await this.deps.nav.toNamed(Routes.supplierGoodsDetail, { type, item, efId: this.efId });
    return res?.res;
  }

  private async projectForm(type: number, item: EntProject | null): Promise<EntProject | undefined> {
    const res = await this.deps.nav.toNamed(Routes.supplierPerformancesDetail, {
      type,
      item,
      efId: this.efId,
    });
    return res?.res;
  }

  /** A new entry from its form, appended to its list. */
  async addEntry(kind: EntryKind): Promise<void> {
    // The record is held in a local across the await, so the new entry goes into the record that
    // was on screen when the form opened.
    const record = this.record;
    if (!this.editable || record === undefined) return;
    if (kind === 'goods') {
      const entry = await this.goodsForm(1, null);
      if (entry !== undefined) runInAction(() => record.goods.push(entry));
    } else {
      const entry = await this.projectForm(1, null);
      if (entry !== undefined) runInAction(() => record.projects.push(entry));
    }
  }

  /** The entry at `index` through its form; what the form returns takes its place. */
  async editEntry(kind: EntryKind, index: number): Promise<void> {
    const record = this.record;
    if (!this.editable || record === undefined) return;
    if (kind === 'goods') {
      const item = record.goods[index];
      // An index past the end gives no item, so no form opens. A form left without a result keeps
      // the old entry in its place.
      const entry = item && (await this.goodsForm(2, item));
      if (entry) runInAction(() => (record.goods[index] = entry));
    } else {
      const item = record.projects[index];
      const entry = item && (await this.projectForm(2, item));
      if (entry) runInAction(() => (record.projects[index] = entry));
    }
  }

  /**
   * Open to read-only profiles too, so there is no editable check, and whatever the form returns
   * is ignored.
   */
  async viewEntry(kind: EntryKind, index: number): Promise<void> {
    const record = this.record;
    if (record === undefined) return;
    if (kind === 'goods') {
      const item = record.goods[index];
      if (item) await this.goodsForm(3, item);
    } else {
      const item = record.projects[index];
      if (item) await this.projectForm(3, item);
    }
  }

  async deleteEntry(kind: EntryKind, index: number): Promise<void> {
    if (!this.editable) return;
    const answer = await this.deps.ui.generalTips({
      title: DELETE_TITLE,
      leftText: '取消',
      rightText: '确定',
    });
    // Only the answer 1, the confirming button, goes on. The removal is local: with goods [a, b,
    // c] and index 1 the list becomes [a, c], and no request is sent here.
    if (answer !== 1 || this.record === undefined) return;
    const record = this.record;
    runInAction(() => (kind === 'goods' ? record.goods : record.projects).splice(index, 1));
  }

  // Save and submit.

  saveOrSubmit(isSubmit: boolean): Promise<void> {
    // Saving and submitting share this one flight, so they are not independent of each other. The
    // trailing then() drops the flight's own result, because callers need only the end.
    return this.flight.run(() => this.send(isSubmit)).then(() => undefined);
  }

  private async send(isSubmit: boolean): Promise<void> {
    const record = this.record;
    if (!this.editable || record === undefined) return;
    // The check comes before the confirmation and the upload, so a refused profile costs neither a
    // question nor a request. It is told whether this is a submit, so the two buttons may be held
    // to different rules.
    const refused = validateRequired(record, this.choices.values(), isSubmit);
    if (refused !== undefined) {
      this.deps.ui.toast(refused);
      return;
    }
    if (isSubmit) {
      const sure = await this.deps.ui.generalTips({
        title: SUBMIT_TITLE,
        message: SUBMIT_MESSAGE,
        leftText: '取消',
        rightText: '确定',
      });
      if (sure !== 1) return;
    }
    // Tiles and stored photos are both captured before the upload. The files sent and the list
    // rebuilt in save() thus come from the same tiles, even if the grid changes while the upload
    // runs.
    const nodes = this.honorNodes;
    const old = record.honorPath;
    const hide = this.deps.ui.loading();
    const res = await this.road.run({
      files: nodes.filter(isPicked).flatMap((n) => (n.file ? [n.file.file] : [])),
      keys: { bizType: '683', bizId: this.efId, bizCate: '684' },
      // Called with the stored files, so the record's photo list is rebuilt before body() is read;
      // the other way round the new photos would be left out of the post.
      save: (_id, stored) => {
        record.honorPath = honorPathOf(
          nodes,
          stored.map((f) => f.toJson()),
          old,
        );
        return isSubmit ? this.deps.api.submit(record.body()) : this.deps.api.save(record.body());
      },
    });
    hide();
    // Without a result there is neither a message nor a pop here, and the profile stays open with
    // its changes.
    if (res === undefined) return;
    if (res.isFailure) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    // The value true goes back to the screen that opened the profile, and only after a successful
    // answer.
    this.deps.nav.pop(Routes.supplierDetail, true);
  }
}
