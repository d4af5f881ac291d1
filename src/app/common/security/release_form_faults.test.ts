/*
 * Publishes a listing through the release form's controller, without drawing a screen, while one
 * of the three requests fails. Form, pictures and the mock database must then be as they were,
 * with the failure told once. After a session end the buyer signs in again and the same controller
 * must publish what it still holds.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app/common/global/app';
import { ReleaseGoodsController } from '@/app/modules/trade_room/release_goods/controllers/release_goods_controller';
import { ImageNode, ImageType } from '@/app/widgets/image/image_node';
import { installTestApp } from '@/test/app_fixture';
import { photo } from '@/test/fakes/fake_files';
import { FORM_FAULTS, shortTimeouts } from '@/test/kits/form_fault_kit';
import { fakeReleaseDeps, fillPublicListing } from '@/test/kits/release_kit';

type Deps = ReturnType<typeof fakeReleaseDeps>;

/** Every field of a public listing, entered through the form's own actions, and one picture. */
async function filledForm(): Promise<{ c: ReleaseGoodsController; deps: Deps }> {
  installTestApp({ token: buyer.token, user: buyer.user });
  const deps = fakeReleaseDeps();
  const c = new ReleaseGoodsController({ index: 0 }, deps);
  await c.start();
  // Counted from now, so the dates lie ahead on whatever day the test runs: later(10) adds 10 ×
  // 86,400,000 ms, ten days.
  const later = (days: number) => new Date(Date.now() + days * 86400000);
  await fillPublicListing(c, deps, [later(10), later(40)]);
  const file = photo('yard.jpg');
  c.setGoodsImages([
    new ImageNode({
      type: ImageType.path,
      image: null,
      file: { path: 'blob:yard.jpg', file },
      deletable: true,
    }),
  ]);
  return { c, deps };
}

// The three requests of a publication: the new id, the pictures, the listing.
const STEPS = ['/dim/global/getId', '/dim/store/u/uploadFile', '/pro/goods/u/saveInfo'] as const;

let restore: () => void;
beforeEach(() => {
  restore = shortTimeouts();
});
afterEach(() => restore());

describe.each(STEPS)('the release form when %s fails', (path) => {
  it.each(FORM_FAULTS)('keeps every field and picture after %s', async (kind) => {
    const { c, deps } = await filledForm();
    const form = c.form;
    // Copied, so that a picture dropped from the controller's own array would show in the
    // comparison.
    const pictures = [...c.goodsImages];
    const listings = db.listings.length;
    setFault(path, kind);
    await c.saveInfo();
    expect(deps.ui.toasts()).toHaveLength(1);
    expect(c.form).toEqual(form);
    expect(c.goodsImages).toEqual(pictures);
    // Nothing was published, the screen was not left, and `submitting` is false again, so the form
    // can be sent once more.
    expect([db.listings.length, deps.nav.backs, c.submitting]).toEqual([listings, [], false]);
    if (kind !== 'sessionEnd') return;

    // Signed in again, the same form goes out as it stands.
    setFault(path, undefined);
    await App.to.signIn(buyer.token, buyer.user, buyer.user.phone as string);
    await c.saveInfo();
    // The last toast is read because the one from the failed attempt is still in the list.
    expect(deps.ui.toasts().at(-1)).toBe('发布挂牌成功');
    // Exactly one more than before the failure: the first attempt left no listing behind and the
    // second added one.
    expect(db.listings.length).toBe(listings + 1);
  });
});
