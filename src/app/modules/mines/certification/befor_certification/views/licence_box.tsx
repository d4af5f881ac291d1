/*
 * Shows the business licence in two places: as a small box in the form and, after a tap on a
 * picked picture, full screen in the photo browser. Both use the picture's path as image source
 * and as hero tag. The box decides nothing itself: it reports taps and deletions, and the
 * controller chooses between picking and browsing.
 */
import { ImageAssets } from '@/app/widgets/image/image_assets';
import { Hero } from '@/photo_browser/hero';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';

/** The picked licence full screen, a browser of one picture. */
export function browseLicence(image: PickedImage): void {
  void PhotoBrowser.push({
    itemCount: 1,
    initIndex: 0,
    controller: new PhotoBrowerController(),
    imageUrlBuilder: () => '',
    // The picture is drawn by this child, straight from its local path. The index is ignored, as
    // there is just one item.
    customChildBuilder: () =>
      new CustomChild(
        <img src={image.path} alt="营业执照" draggable={false} style={{ display: 'block', width: '100%' }} />,
      ),
    // Must equal the tag of the `Hero` in `LicenceBox`, which is what pairs the small picture with
    // the large one.
    heroTagBuilder: () => image.path,
  });
}

/** The licence box: the placeholder, or the picture with its delete mark. */
export function LicenceBox(p: { image?: PickedImage; onTap: () => void; onDelete: () => void }) {
  // The delete button stands beside the picture button, not inside it, so a click on it doesn't
  // also count as a tap on the picture. It exists only while there is a picture.
  return (
    <div className="cert-box">
      <button type="button" className="cert-box-image" aria-label="营业执照" onClick={p.onTap}>
        {p.image ? (
          <Hero tag={p.image.path}>
            <img src={p.image.path} alt="" />
          </Hero>
        ) : (
          <img src={ImageAssets.takePhoto} alt="" />
        )}
      </button>
      {p.image && (
        <button type="button" className="cert-box-delete" aria-label="删除图片" onClick={p.onDelete}>
          <img src={ImageAssets.deleteIcon} alt="" />
        </button>
      )}
    </div>
  );
}
