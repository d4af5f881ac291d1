import { makeAutoObservable, observableRef } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { checkUpload, UPLOAD_REFUSED_CODE } from '@/app/common/http/upload_check';
import type { Classify } from '@/app/common/model/classify';
import { type ImageNode, ImageType, pickedItems } from '@/app/widgets/image/image_node';
import type { MapPlace } from '@/platform/geocoder/geocoder_port';

/** Taxpayer categories and the rate each one carries. */
export const GENERAL_TAXPAYER = 503;
export const SMALL_TAXPAYER = 504;
export const RATE_OF: Readonly<Record<number, number>> = { [GENERAL_TAXPAYER]: 13, [SMALL_TAXPAYER]: 3 };

/** Cooperation intention. */
export const INTENDS = 529;
export const NOT_INTENDS = 501;

export const GATE_PHOTO_TYPE = 521;
export const OTHER_PHOTO_TYPE = 522;

export interface Contact {
  name: string;
  phone: string;
}

/** Six decimals, or null without a coordinate. */
export function coordinate(value: number | undefined): string | null {
  return value === undefined || !Number.isFinite(value) ? null : value.toFixed(6);
}

/** A quantity field read as a number; null while empty. */
export function quantity(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Name, type, credit code, place, contacts and photos: the base rows of the add form and its editor. */
export class BaseInfoForm {
  name = '';
  uscc = '';
  types: Classify[] = [];
  type: Classify | undefined = undefined;
  place: MapPlace | undefined = undefined;
  contacts: Contact[] = [];
  /** The grids' own lists: the picker adds its add tile to them in place. */
  gatePhotos: ImageNode[] = [];
  otherPhotos: ImageNode[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        types: observableRef,
        type: observableRef,
        place: observableRef,
        contacts: observableRef,
        gatePhotos: observableRef,
        otherPhotos: observableRef,
      },
      { autoBind: true },
    );
  }

  setName(text: string): void {
    this.name = text;
  }

  setUscc(text: string): void {
    this.uscc = text;
  }

  setTypes(types: Classify[]): void {
    this.types = types;
  }

  /** The type at a position of `types`. */
  chooseType(index: number): void {
    this.type = this.types[index];
  }

  setPlace(place: MapPlace): void {
    this.place = place;
  }

  addContact(contact: Contact): void {
    this.contacts = [...this.contacts, contact];
  }

  deleteContact(index: number): void {
    if (this.contacts.length === 0) return;
    this.contacts = this.contacts.filter((_, i) => i !== index);
  }

  setGatePhotos(items: ImageNode[]): void {
    this.gatePhotos = items;
  }

  setOtherPhotos(items: ImageNode[]): void {
    this.otherPhotos = items;
  }

  /** The names the type picker lists, "--" for one without. */
  get typeNames(): string[] {
    return this.types.map((t) => t.name || '--');
  }

  get typeIndex(): number | undefined {
    const at = this.type === undefined ? -1 : this.types.indexOf(this.type);
    return at < 0 ? undefined : at;
  }

  get gate(): ImageNode | undefined {
    return pickedItems(this.gatePhotos)[0];
  }

  get others(): ImageNode[] {
    return pickedItems(this.otherPhotos);
  }

  get lngText(): string {
    return coordinate(this.place?.location?.longitude) ?? '--';
  }

  get latText(): string {
    return coordinate(this.place?.location?.latitude) ?? '--';
  }

  /** "addressSaveDto": every value text or null. */
  addressBody(): Record<string, string | null> {
    const p = this.place;
    return {
      address: p?.address ?? null,
      city: p?.city ?? null,
      cname: p?.name ?? null,
      county: p?.district ?? null,
      lat: coordinate(p?.location?.latitude),
      lng: coordinate(p?.location?.longitude),
      province: p?.province ?? null,
    };
  }
}

/** Taxpayer category with its rate, stock and capacity: the trade rows of the add form and its editor. */
export class TradeInfoForm {
  /** 0 while none is chosen. */
  cate = 0;
  taxRate = 0;
  volume = '';
  capacity = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  changeTaxpayer(cate: number): void {
    this.cate = cate;
    this.taxRate = RATE_OF[cate] ?? 0;
  }

  /** The stored values; a missing one stays unset. */
  fill(stored: { cate?: number; taxRate?: number; volume?: number; capacity?: number }): void {
    this.cate = Math.trunc(stored.cate ?? 0);
    this.taxRate = Math.trunc(stored.taxRate ?? 0);
    this.volume = stored.volume === undefined ? '' : String(stored.volume);
    this.capacity = stored.capacity === undefined ? '' : String(stored.capacity);
  }

  setVolume(text: string): void {
    this.volume = text;
  }

  setCapacity(text: string): void {
    this.capacity = text;
  }

  /** The rate that will be sent. */
  get rateText(): string {
    return `${this.taxRate}%`;
  }

  body(resourceId: string): Record<string, unknown> {
    return {
      resourceId,
      capacity: quantity(this.capacity),
      cate: this.cate === 0 ? null : this.cate,
      taxRate: this.taxRate === 0 ? null : this.taxRate,
      volume: quantity(this.volume),
    };
  }
}

/**
 * Stored paths of the photos uploaded so far, by photo: a photo stored by an earlier tap is not sent again,
 * a stored one (kind url) keeps its path.
 */
/** A failed upload: its message, and whether the check refused the file (then its reason is what to show). */
export interface PhotoFailure {
  error: string;
  refused: boolean;
}

/** What to tell: the check's reason for a refused file, the screen's own text for a failed upload. */
export function photoFailureText(failure: PhotoFailure, fallback: string): string {
  return failure.refused ? failure.error : fallback;
}

export class PhotoUploads {
  private readonly paths = new WeakMap<ImageNode, string>();

  constructor(private readonly upload: (file: File) => Promise<Result<string>>) {}

  /** Each photo's path in order, or the first failure; a refused photo stops them all before any is sent. */
  async pathsOf(nodes: readonly ImageNode[]): Promise<{ paths: string[] } | PhotoFailure> {
    for (const n of nodes) {
      if (!n.file || this.paths.has(n)) continue;
      const checked = await checkUpload(n.file.file);
      if (checked.isFailure) return { error: checked.errorMsg ?? '图片上传失败！', refused: true };
    }
    const results = await Promise.all(nodes.map((n) => this.pathOf(n)));
    const paths: string[] = [];
    for (const r of results) {
      if (typeof r !== 'string') return r;
      paths.push(r);
    }
    return { paths };
  }

  private async pathOf(node: ImageNode): Promise<string | PhotoFailure> {
    if (node.type === ImageType.url && node.url) return node.url;
    const known = this.paths.get(node);
    if (known !== undefined) return known;
    if (!node.file) return { error: '图片上传失败！', refused: false };
    const res = await this.upload(node.file.file);
    if (res.isFailure || !res.data)
      return { error: res.errorMsg ?? '图片上传失败！', refused: res.code === UPLOAD_REFUSED_CODE };
    this.paths.set(node, res.data);
    return res.data;
  }
}

/** Frees the preview addresses of the photos picked on this device. */
export function releasePreviews(nodes: readonly ImageNode[]): void {
  for (const n of nodes) {
    const path = n.file?.path;
    if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}
