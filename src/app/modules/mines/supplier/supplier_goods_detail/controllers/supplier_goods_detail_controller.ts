/*
 * Holds the form of one supplier product from opening to hand-back. The constructor fills the
 * fields from the given item, and onInit loads the category tree and marks the item's path in it.
 * The cascade is shared with the sheet, and openCategory copies a confirmed choice from it into
 * the form. Saving checks the input, uploads new photos and pops the page with a newly built
 * product. In mode 3 both openCategory and save return without doing anything.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Result } from '@/app/common/http/result';
import { UploadRoad, type UploadSteps } from '@/app/common/http/upload_road';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import type { UiPort } from '@/app/common/ui/ui_port';
import { SingleFlight } from '@/app/common/utils/single_flight';
import { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { EntGoods, type JsonMap, pathOf, shownText } from '../../model/ent_finalist';
import type { SupplierEntryArgs } from '../../model/supplier_args';
import type { SupplierGoodsApi } from '../supplier_goods_detail_api';
import { type GoodsErrors, goodsErrors, goodsMap, NO_CATEGORY, NO_PHOTO, photosPass } from './goods_rules';

/** Opens the category sheet over the cascade; true after "确定", false after "取消" or a tap beside it. */
export type CategorySheet = (cascade: CategoryCascade) => Promise<boolean>;

export interface SupplierGoodsDetailDeps {
  nav: Pick<NavigatorPort, 'pop' | 'back'>;
  ui: Pick<UiPort, 'toast' | 'loading'>;
  api: SupplierGoodsApi;
  args: SupplierEntryArgs<EntGoods> | undefined;
  categorySheet: CategorySheet;
  storedTile: (path: string) => ReactNode;
  uploads?: UploadSteps;
}

/**
 * Completes the title: type 2 gives 商品编辑. A type not listed here leaves the bare 商品.
 */
const WORDS: Record<number, string> = { 1: '添加', 2: '编辑', 3: '详情' };

/** "/supplier-goods-detail": one product of the profile, handed back on "保存". */
export class SupplierGoodsDetailController {
  readonly type: number;
  readonly item: EntGoods | null;
  readonly efId: string;
  readonly editable: boolean;
  readonly title: string;
  readonly cascade: CategoryCascade;
  /**
   * The explicit undefined makes the property exist before makeAutoObservable runs, which only
   * sees members already on the object.
   */
  categoryId?: string = undefined;
  categoryName?: string = undefined;
  low = '';
  high = '';
  info = '';
  errors: GoodsErrors = {};
  photos: ImageNode[] = [];
  readonly flight = new SingleFlight();
  private readonly road: UploadRoad;

  constructor(private readonly deps: SupplierGoodsDetailDeps) {
    // Without arguments the page works as an add: type 1, no item and an empty efId.
    this.type = deps.args?.type ?? 1;
    this.item = deps.args?.item ?? null;
    this.efId = deps.args?.efId ?? '';
    this.editable = this.type !== 3;
    this.title = `商品${WORDS[this.type] ?? ''}`;
    this.cascade = new CategoryCascade(async (pid) => (await deps.api.categories(pid)).data);
    this.road = new UploadRoad(deps.uploads);
    const item = this.item;
    if (item !== null) {
      this.categoryId = item.cid;
      this.categoryName = item.categoryName;
      // The inputs hold text, so a stored 60 becomes "60" here; goodsMap turns it back into a
      // number on save.
      this.low = shownText(item.lowestPrice) ?? '';
      this.high = shownText(item.hightestPrice) ?? '';
      this.info = item.info ?? '';
      // An entry without a path gets no tile.
      this.photos = item.goodsPath.flatMap((f) => {
        const path = pathOf(f);
        if (path === undefined) return [];
        return [
          new ImageNode({
            type: ImageType.url,
            url: path,
            image: deps.storedTile(path),
            deletable: this.editable,
          }),
        ];
      });
    }
    // Photos and errors are tracked by reference, so they must be replaced, not changed in place,
    // for views to update. autoBind lets views pass methods such as setLow as bare callbacks. The
    // two private names are type arguments because TypeScript hides them from the override keys.
    makeAutoObservable<SupplierGoodsDetailController, 'deps' | 'road'>(
      this,
      {
        deps: false,
        road: false,
        item: false,
        cascade: false,
        flight: false,
        photos: observableRef,
        errors: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): Promise<void> {
    return this.loadTree();
  }

  /** The tree from its first level; an edited product's sheet opens on its stored path, names matched per level. */
  async loadTree(): Promise<void> {
    await this.cascade.fetchGoodsData();
    const names = (this.item?.categoryName ?? '').split('/');
    // A function rather than a fixed array: selecting a node loads the level below, so the lists
    // are read anew on each round.
    const levels = () => [
      this.cascade.categoryLevel1,
      this.cascade.categoryLevel2,
      this.cascade.categoryLevel3,
    ];
    for (let level = 0; level < 3 && this.item !== null; level++) {
      const node = levels()[level].find((n) => n.name === names[level]);
      // The walk ends at the first name without a match and keeps what is marked so far. A
      // two-level path such as 石/石粉 has no third name and ends here too.
      if (node === undefined) return;
      if (node.select !== true) await this.cascade.selectGoodsType(level, node);
    }
  }

  /** The category sheet; "确定" without a tap keeps the category the form holds. */
  async openCategory(): Promise<void> {
    if (!this.editable) return;
    // Taken before the sheet opens; a different version afterwards means a category was tapped.
    const before = this.cascade.version;
    const confirmed = await this.deps.categorySheet(this.cascade);
    if (!confirmed) return;
    const tapped = this.cascade.version !== before;
    // Confirming untouched keeps a category the form already has. With no id yet, the path marked
    // in the cascade is taken instead.
    if (!tapped && this.categoryId !== undefined && this.categoryId !== '') return;
    // Code after an await is outside the method's own action, so these writes need one; it also
    // changes name and id together.
    runInAction(() => {
      this.categoryName = this.cascade.name;
      this.categoryId = this.cascade.categoryId ?? this.categoryId;
    });
  }

  setLow(text: string): void {
    this.low = text;
  }

  setHigh(text: string): void {
    this.high = text;
  }

  setInfo(text: string): void {
    this.info = text;
  }

  setPhotos(items: ImageNode[]): void {
    this.photos = items;
  }

  cancel(): void {
    this.deps.nav.back();
  }

  /** "保存": the fields, the photos, the category, then the uploads; the product goes back to the profile. */
  save(): Promise<void> {
    return this.flight.run(() => this.addOrUpdate()).then(() => undefined);
  }

  private async addOrUpdate(): Promise<void> {
    if (!this.editable) return;
    const errors = goodsErrors({ low: this.low, high: this.high, info: this.info });
    // Assigned even when empty, so messages from an earlier attempt disappear once the fields
    // pass.
    this.errors = errors;
    if (Object.keys(errors).length > 0) return;
    // Undefined for a new product, which then passes the photo check only with a new photo first
    // in the grid.
    const stored: readonly JsonMap[] | undefined = this.item?.goodsPath;
    if (!photosPass(this.photos, stored)) {
      this.deps.ui.toast(NO_PHOTO);
      return;
    }
    const cid = this.categoryId;
    if (cid === undefined || cid === '') {
      this.deps.ui.toast(NO_CATEGORY);
      return;
    }
    // The upload and the resulting map use this same list, even if setPhotos replaces the form's
    // list meanwhile.
    const nodes = this.photos;
    const hide = this.deps.ui.loading();
    const res = await this.road.run({
      files: nodes.flatMap((n) => (n.type === ImageType.path && n.file ? [n.file.file] : [])),
      keys: { bizType: '683', bizId: this.efId, bizCate: '41' },
      // Sends nothing itself: it only builds the product from the uploaded files and the fields,
      // and the opening page receives it.
      save: async (_id, files) =>
        new Result(
          goodsMap({
            cid,
            name: this.categoryName ?? '',
            low: this.low,
            high: this.high,
            info: this.info,
            uploaded: files.map((f) => f.toJson()),
            nodes,
            stored: stored ?? [],
          }),
        ),
    });
    // Closed before the result is examined, so each exit below leaves no loading indicator open.
    hide();
    if (res === undefined) return;
    if (res.isFailure || res.data === undefined) {
      this.deps.ui.toast(res.errorMsg);
      return;
    }
    this.deps.nav.pop(Routes.supplierGoodsDetail, { res: new EntGoods(res.data) });
  }
}
