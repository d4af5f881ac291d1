/*
 * Fills the base form from a stored resource, lets the user change it and sends the whole base
 * part back. Opening starts two independent loads, the type list and the record, and fill() copies
 * the record into the form. SectionEditing holds the load and save state, while the form holds the
 * values. A save runs check(), resolves photos to stored paths, builds the body and sends it; a
 * failure on the way ends in a toast and leaves the form as it is.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { SessionPort } from '@/app/common/global/session_port';
import { Classify } from '@/app/common/model/classify';
import {
  type ResourceDetailResourceVo,
  ResourceDetailResourceVoLinkmans,
} from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { ContactResult } from '@/app/widgets/dialog/add_contact_view';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';
import type { ResourceDetailApi, ResourceSaveApi } from '../../resource_management_api';
import {
  BaseInfoForm,
  type Contact,
  GATE_PHOTO_TYPE,
  OTHER_PHOTO_TYPE,
  PhotoUploads,
  photoFailureText,
  releasePreviews,
} from '../../widgets/resource_forms';
import { SectionEditing } from '../../widgets/section_editing';

/**
 * Each port is narrowed to the members used here, so a test can pass small fakes.
 */
export interface EditBaseInfoDeps {
  nav: Pick<NavigatorPort, 'toNamed' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading' | 'pickOption'>;
  session: Pick<SessionPort, 'user' | 'events'>;
  api: ResourceDetailApi & Pick<ResourceSaveApi, 'types' | 'uploadPhoto' | 'saveBase'>;
  dialogs: { addContact: () => Promise<ContactResult | undefined> };
  /** The tile of a stored photo. */
  storedTile: (path: string) => ReactNode;
  /** The resource's id. */
  id: string;
}

/** A stored coordinate; 0 or none is no place on the map. */
const coordinateOf = (v: number | undefined) =>
  v === undefined || v === 0 || !Number.isFinite(v) ? undefined : v;

/**
 * "编辑基本信息": the base rows of the add form, filled from the record. The gate photo is stored as soon as
 * it is picked; a failed upload keeps the stored one. Only a loaded record can be saved.
 */
export class EditBaseInfoController {
  readonly base = new BaseInfoForm();
  /**
   * The stored record behind a contact, looked up by object identity. The form must hand back the
   * very object that fill() gave it; an equal copy would be sent as a new contact.
   */
  private readonly stored = new WeakMap<Contact, ResourceDetailResourceVoLinkmans>();
  private readonly uploads: PhotoUploads;
  private readonly editing: SectionEditing;

  constructor(private readonly deps: EditBaseInfoDeps) {
    this.uploads = new PhotoUploads((file) => deps.api.uploadPhoto(file));
    this.editing = new SectionEditing(deps);
    // autoBind matters inside the class too: body() passes contactBody to map as a bare reference,
    // and it reads this.stored and this.deps.
    makeAutoObservable<EditBaseInfoController, 'deps' | 'stored' | 'uploads' | 'editing'>(
      this,
      { base: false, deps: false, stored: false, uploads: false, editing: false },
      { autoBind: true },
    );
  }

  /**
   * Neither load waits for the other, so fill() and fetchTypes() each have to cope with running
   * first.
   */
  onReady(): void {
    void this.fetchTypes();
    void this.fetchResourceInfo();
  }

  /**
   * Both grids are passed, since either may hold previews of photos picked on this screen.
   */
  onClose(): void {
    this.editing.close();
    releasePreviews([...this.base.gatePhotos, ...this.base.otherPhotos]);
  }

  get loadState(): LoadState {
    return this.editing.loadState;
  }

  get saving(): boolean {
    return this.editing.saving;
  }

  async fetchTypes(): Promise<void> {
    const res = await this.deps.api.types();
    const types = res.isFailure ? [] : (res.data ?? []);
    // Code after an await is outside the method's own action, so the changes are wrapped again and
    // observers see them as one step.
    runInAction(() => {
      // The stored type stays chosen when its label is in the list.
      const chosen = this.base.type;
      this.base.setTypes(types);
      // Matched by id, because the index belongs to the old list: a type at 0 before may stand at
      // 3 now.
      const same = types.findIndex((t) => t.id === chosen?.id);
      if (same >= 0) this.base.chooseType(same);
    });
  }

  /** A record without its base part shows the error view. */
  fetchResourceInfo(): Promise<void> {
    return this.editing.load((d) => {
      if (d.resourceVo === undefined) return false;
      this.fill(d.resourceVo);
      return true;
    });
  }

  /**
   * Contacts are appended while the other fields are replaced, so this expects a form that has no
   * contacts yet.
   */
  private fill(vo: ResourceDetailResourceVo): void {
    const b = this.base;
    b.setName(vo.name ?? '');
    b.setUscc(vo.uscc ?? '');
    // If the record arrives before the types, the list is empty and its type is appended from the
    // record's own id and name, at index 0. When the list then arrives, fetchTypes finds the same
    // id in it and chooses it again.
    const known = b.types.findIndex((t) => t.id === vo.eType);
    if (known >= 0) b.chooseType(known);
    else if (vo.eType !== undefined) {
      b.setTypes([...b.types, Object.assign(new Classify(), { id: vo.eType, name: vo.eName })]);
      b.chooseType(b.types.length - 1);
    }
    // A location needs both numbers. Latitude 29.6 with longitude 0 gives none, so the address
    // still shows but check() asks for a place on the map.
    const lat = coordinateOf(vo.lat);
    const lng = coordinateOf(vo.lng);
    b.setPlace({
      name: vo.cname,
      address: vo.address,
      province: vo.province,
      city: vo.city,
      district: vo.county,
      location: lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : undefined,
    });
    for (const l of vo.linkmans ?? []) {
      const contact = { name: l.name ?? '', phone: l.phone ?? '' };
      this.stored.set(contact, l);
      b.addContact(contact);
    }
    // The url type is what later tells a stored photo from a picked one, both in updateGateImages
    // and in the order of the save.
    const node = (path: string) =>
      new ImageNode({ type: ImageType.url, url: path, image: this.deps.storedTile(path), deletable: true });
    const gate = vo.entrance?.imgUrl;
    // A missing or empty path leaves the grid empty, and check() then asks for a gate photo.
    b.setGatePhotos(gate ? [node(gate)] : []);
    b.setOtherPhotos((vo.imgs ?? []).flatMap((p) => (p.imgUrl ? [node(p.imgUrl)] : [])));
  }

  async selectType(): Promise<void> {
    const at = await this.deps.ui.pickOption(this.base.typeNames, this.base.typeIndex);
    // Compared with undefined and not by truthiness, since 0 is the first type.
    if (at !== undefined) this.base.chooseType(at);
  }

  async selectAddress(): Promise<void> {
    const place: MapPlace | undefined = await this.deps.nav.toNamed(Routes.selectAddress, this.base.place);
    if (place !== undefined) this.base.setPlace(place);
  }

  async handleAddContact(): Promise<void> {
    const got = await this.deps.dialogs.addContact();
    // This contact gets no entry in stored, which is how contactBody knows it as new.
    if (got !== undefined) this.base.addContact({ name: got.name, phone: got.phone });
  }

  /**
   * A new gate photo is stored at once; a failed upload puts the previous one back. Removing it without
   * picking another changes nothing: the gate photo is required, and the stored one stays in force.
   */
  async updateGateImages(items: ImageNode[]): Promise<void> {
    // every() is true for an empty array, so removing the photo ends here as well, before the form
    // is touched.
    if (items.every((n) => n.type === ImageType.add)) return;
    // Taken before setGatePhotos replaces the grid, because it is what a failed upload restores.
    // The add tile is left out, as it is no photo.
    const before = this.base.gatePhotos.filter((n) => n.type !== ImageType.add);
    this.base.setGatePhotos(items);
    const picked = items[items.length - 1];
    // Only a file picked on this device needs an upload; a stored photo or the add tile in last
    // place ends the method here.
    if (picked === undefined || picked.type !== ImageType.path) return;
    // The path is not kept here on success: save() asks the same PhotoUploads for it again.
    const res = await this.uploads.pathsOf([picked]);
    if ('error' in res) {
      this.deps.ui.toast(photoFailureText(res, '图片上传失败！'));
      this.base.setGatePhotos(before);
    }
  }

  /**
   * Returns the text of the first rule that fails, so the order of the lines decides which toast
   * appears when several fields are missing.
   */
  check(): string | undefined {
    const b = this.base;
    if (b.name === '') return '请输入企业名称！';
    if (b.contacts.length === 0) return '请至少添加一个联系方式！';
    if (b.gate === undefined) return '请上传大门照片！';
    if (b.place?.location === undefined) return '请选择资源地址！';
    return undefined;
  }

  /** A stored contact goes back with all its keys; a new one with its name, phone and the resource. */
  private contactBody(c: Contact): Record<string, unknown> {
    const stored = this.stored.get(c);
    // Later sources win: name and phone come from the form, the other keys from the stored record.
    // The target is a new object, so the stored record stays unchanged. A new contact starts with
    // just the resource's id.
    const record = Object.assign(new ResourceDetailResourceVoLinkmans(), stored ?? { rid: this.deps.id }, {
      name: c.name,
      phone: c.phone,
    });
    return record.toJson();
  }

  /**
   * Expects paths that are already stored, in the order in which the photos should be sent. A
   * missing type or owner is sent as null, so the key stays in the body.
   */
  body(gate: string, others: readonly string[]): Record<string, unknown> {
    const b = this.base;
    const rid = this.deps.id;
    return {
      id: rid,
      name: b.name,
      type: b.type?.id ?? null,
      uscc: b.uscc,
      oid: this.deps.session.user?.ownerId ?? null,
      addressSaveDto: b.addressBody(),
      linkmanDtoList: b.contacts.map(this.contactBody),
      gateImg: { imgUrl: gate, type: GATE_PHOTO_TYPE },
      otherImg: others.map((imgUrl) => ({ type: OTHER_PHOTO_TYPE, imgUrl, rid })),
    };
  }

  /** One request per tap, after the uploads. */
  handleSave(): Promise<void> {
    // The checks and uploads run inside the guard too, so a second tap during an upload is held
    // off as well as one during the request.
    return this.editing.run(() => this.save());
  }

  private async save(): Promise<void> {
    const { ui, api } = this.deps;
    const refused = this.check();
    if (refused !== undefined) return ui.toast(refused);
    // check() has already refused a missing gate photo; this line narrows the type for the calls
    // below.
    const gate = this.base.gate;
    if (gate === undefined) return;
    const gatePath = await this.uploads.pathsOf([gate]);
    if ('error' in gatePath) return ui.toast(photoFailureText(gatePath, '图片上传失败！'));
    // Kept photos first, then the ones picked here, each group in grid order.
    const others = this.base.others;
    // A grid of new.jpg followed by the stored a.jpg is sent as a.jpg, then new.jpg. The sorting
    // is done on a copy, so the grid on the screen keeps its order.
    const ordered = [
      ...others.filter((n) => n.type === ImageType.url),
      ...others.filter((n) => n.type !== ImageType.url),
    ];
    const paths = await this.uploads.pathsOf(ordered);
    if ('error' in paths) return ui.toast(photoFailureText(paths, '上传失败'));
    // Built after the uploads, so it takes the form's values as they stand at this moment, not as
    // they were at the tap.
    const body = this.body(gatePath.paths[0], paths.paths);
    await this.editing.send(() => api.saveBase(body), '保存成功！');
  }
}
