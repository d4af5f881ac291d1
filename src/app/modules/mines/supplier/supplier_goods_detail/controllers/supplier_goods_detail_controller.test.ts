/*
 * Runs the product form's controller against the demo category tree, with fake navigation, UI and
 * uploads. open installs the test app, builds the controller and awaits onInit, so the cascade has
 * its first level before a test acts. The sheet is a callback that receives the live cascade,
 * which lets a test tap categories and confirm as a user would. Results are read back from the
 * fake navigator's backs, the toasts and the controller's own fields.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { StoredFile } from '@/app/common/http/stored_file';
import type { UploadSteps } from '@/app/common/http/upload_road';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { EntGoods, type JsonMap } from '../../model/ent_finalist';
import { UPLOAD_FAILED } from '../../supplier_detail/supplier_detail_api';
import { supplierGoodsApi } from '../supplier_goods_detail_api';
import type { CategorySheet } from './supplier_goods_detail_controller';
import { SupplierGoodsDetailController } from './supplier_goods_detail_controller';

/**
 * The id key is there to prove a negative: goodsMap builds a fresh map of six keys, so it must be
 * missing from the edited product.
 */
const STORED: JsonMap = {
  cid: '1010102',
  getcName: '砂/机制砂/粗砂',
  lowestPrice: 60,
  hightestPrice: 70,
  info: '好砂',
  goodsPath: [{ path: 's/1' }, { path: 's/2' }],
  id: 'not carried over',
};

/**
 * A path node carries a local file, so save uploads it; the stored photos are url nodes, which are
 * only kept or dropped.
 */
const picked = (name: string) =>
  new ImageNode({
    type: ImageType.path,
    image: null,
    file: { path: name, file: photo(name) },
    deletable: true,
  });

function uploads(failing?: string): UploadSteps {
  // Every file is stored except the one whose name equals failing. The stored path spells out the
  // keys, so a test can see which bizType, bizCate and bizId were sent.
  return {
    freshId: async () => new Result('fresh'),
    store: async (file, keys) => {
      if (file.name === failing) return Result.failure(UPLOAD_FAILED);
      const r = StoredFile.fromJson({
        id: '1',
        path: `up/${keys.bizType}/${keys.bizCate}/${keys.bizId}/${file.name}`,
      });
      return r.ok ? new Result(r.value) : Result.failure(r.error.message);
    },
  };
}

/** Over the demo's category tree; the sheet does what `sheet` says to the cascade, then closes. */
async function open(o: { type?: number; item?: JsonMap; sheet?: CategorySheet; failing?: string } = {}) {
  installTestApp();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sheets: string[] = [];
  const c = new SupplierGoodsDetailController({
    nav,
    ui,
    api: supplierGoodsApi,
    args: { type: o.type ?? (o.item ? 2 : 1), item: o.item ? new EntGoods(o.item) : null, efId: '40003' },
    categorySheet: async (cascade) => {
      // Recorded before the sheet acts, so it shows the path already marked when the sheet opens,
      // one name per level.
      sheets.push(cascade.categoryTools.map((t) => t.items?.find((n) => n.select)?.name).join('/'));
      return o.sheet ? o.sheet(cascade) : false;
    },
    storedTile: () => null,
    uploads: uploads(o.failing),
  });
  // Awaited because the stored path is marked level by level, each selection waiting for the next
  // list.
  await c.onInit();
  return { c, nav, ui, sheets };
}

const confirm: CategorySheet = async (cascade) => {
  cascade.sureGoodsType();
  return true;
};

/**
 * Gives undefined unless the first entry carries an EntGoods under res, so a plain close can't
 * pass for a saved product.
 */
const popped = (nav: FakeNavigator): JsonMap | undefined => {
  const value = nav.backs[0];
  return typeof value === 'object' && value !== null && 'res' in value && value.res instanceof EntGoods
    ? value.res.map
    : undefined;
};

describe('the category', () => {
  it('an edited product opens the sheet on its stored path; "确定" without a tap keeps it', async () => {
    const s = await open({ item: STORED, sheet: confirm });
    await s.c.openCategory();
    expect(s.sheets).toEqual(['砂/机制砂/粗砂']);
    expect([s.c.categoryName, s.c.categoryId]).toEqual(['砂/机制砂/粗砂', '1010102']);
  });

  it('a tap then "确定" takes the marked path, down to a childless level', async () => {
    const s = await open({
      item: STORED,
      sheet: async (cascade) => {
        const stone = cascade.categoryLevel1.find((n) => n.name === '石');
        // Awaited so that the second level holds the children of 石 before 石粉 is looked up in it.
        if (stone) await cascade.selectGoodsType(0, stone);
        const powder = cascade.categoryLevel2.find((n) => n.name === '石粉');
        if (powder) await cascade.selectGoodsType(1, powder);
        return confirm(cascade);
      },
    });
    await s.c.openCategory();
    expect([s.c.categoryName, s.c.categoryId]).toEqual(['石/石粉', '10202']);
  });

  it('a new product takes the first category of every level on "确定"; "取消" changes nothing', async () => {
    const s = await open({ sheet: async () => false });
    await s.c.openCategory();
    expect(s.c.categoryId).toBeUndefined();
    // A new product has no category id, so confirming copies the cascade's path even though
    // nothing was tapped.
    const t = await open({ sheet: confirm });
    await t.c.openCategory();
    expect([t.c.categoryName, t.c.categoryId]).toEqual(['砂/机制砂/中砂', '1010101']);
  });

  it('mode 3 shows everything and opens no sheet', async () => {
    const s = await open({ type: 3, item: STORED });
    // Both calls return at once in mode 3, which is why the sheet list and the backs stay empty.
    await s.c.openCategory();
    await s.c.save();
    expect([s.sheets, s.nav.backs, s.c.title, s.c.low, s.c.photos.map((p) => p.deletable)]).toEqual([
      [],
      [],
      '商品详情',
      '60',
      [false, false],
    ]);
  });
});

describe('"保存"', () => {
  it('checks the fields first, then the photos, then the category', async () => {
    const s = await open();
    await s.c.save();
    // The messages come in the order goodsErrors adds its keys: low, high, info. This first save
    // stops here, so it adds no toast.
    expect(Object.values(s.c.errors)).toEqual([
      '请输入价格区间最低价',
      '请输入价格区间最高价',
      '请输入产品介绍',
    ]);
    s.c.setLow('60');
    s.c.setHigh('70');
    s.c.setInfo('好砂');
    await s.c.save();
    s.c.setPhotos([picked('a.png')]);
    await s.c.save();
    expect([s.c.errors, s.ui.toasts(), s.nav.backs]).toEqual([
      {},
      ['至少上传一张产品图片', '必须选择产品'],
      [],
    ]);
  });

  it('an edit hands back the six keys: the new photo first, the kept one after, the deleted one dropped', async () => {
    const s = await open({ item: STORED });
    // The kept photo s/2 stands before the new one, yet goodsPath lists uploads first. The check
    // still passes because s/2 is one of the stored paths; s/1 is no longer in the grid and drops
    // out.
    s.c.setPhotos([s.c.photos[1], picked('a.png')]);
    s.c.setHigh('70.5');
    await s.c.save();
    expect(popped(s.nav)).toEqual({
      cid: '1010102',
      getcName: '砂/机制砂/粗砂',
      lowestPrice: 60,
      hightestPrice: 70.5,
      info: '好砂',
      goodsPath: [
        { id: '1', path: 'up/683/41/40003/a.png', name: null, suffix: null, size: null },
        { path: 's/2' },
      ],
    });
  });

  it('a photo that fails to upload stops with "上传失败"; the form stays with its photos', async () => {
    const s = await open({ item: STORED, failing: 'b.png' });
    // One good file and one failing file: a single failure is enough to keep the product from
    // being handed back.
    s.c.setPhotos([picked('a.png'), picked('b.png')]);
    await s.c.save();
    expect([s.ui.toasts(), s.nav.backs, s.c.photos.length]).toEqual([[UPLOAD_FAILED], [], 2]);
  });

  it('"取消" closes without a product', async () => {
    const s = await open({ item: STORED });
    s.c.cancel();
    expect(s.nav.backs).toEqual([undefined]);
  });
});
