import { type CSSProperties, useReducer, useState } from 'react';
import { App } from '@/app/common/global/app';
import { showToast } from '@/app/widgets/dialog/toast';
import { type PhotoSource, showPhotoPicker } from '@/app/widgets/sheet/photo_picker';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';
import { ImageAssets } from './image_assets';
import { ensureAddTile, ImageNode, ImageType, insertPicked, pickedItems, removeItem } from './image_node';
import { ImageView } from './image_view';

export { ImageNode, ImageType };

export interface ImagePickerViewProps {
  crossAxisCount: number;
  crossAxisSpacing: number;
  /** The items; the grid changes this list in place. */
  images: ImageNode[];
  mainAxisSpacing: number;
  /** The add tile; without it only the delete icons change the list. */
  addNode?: ImageNode;
  /** Most pictures; the add tile shows only while there are fewer (1). */
  maxNum?: number;
  /** Width to height of a tile (1). */
  childAspectRatio?: number;
  /** A fixed tile height instead of the ratio. */
  mainAxisExtent?: number;
  /** The items without the add tile, after every change. */
  onChanged?: (items: ImageNode[]) => void;
  padding?: CSSProperties['padding'];
  /** The device picker (the platform's by default). */
  picker?: ImagePickerPort;
}

/** Shows the camera-or-album sheet and calls back with 1 (camera) or 2 (album) once the permission is there. */
export function showTakePhotoSheet(callback: (source: PhotoSource) => void): Promise<void> {
  return showPhotoPicker().then((source) => {
    if (source !== undefined) callback(source);
  });
}

/** A picked picture as a tile shows it. */
export function PickedImage({ path }: { path: string }) {
  return (
    <img
      src={path}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The add tile the forms use. */
export function addImageNode(): ImageNode {
  return new ImageNode({ type: ImageType.add, image: <AddTileImage /> });
}

function AddTileImage() {
  return (
    <img
      src={ImageAssets.takePhoto}
      alt=""
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The editable picture grid of the forms: an add tile, delete icons, and the browser on a tap. Never uploads. */
export function ImagePickerView(p: ImagePickerViewProps) {
  const [controller] = useState(() => new PhotoBrowerController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const maxNum = p.maxNum ?? 1;
  const images = p.images;
  ensureAddTile(images, p.addNode, maxNum);

  const changed = () => {
    p.onChanged?.(pickedItems(images));
    rebuild();
  };

  const pick = async (source: PhotoSource) => {
    const result = await (p.picker ?? App.to.platform.imagePicker).pick(source === 1 ? 'camera' : 'album');
    if (result.kind === 'failed') {
      showToast(result.message);
      return;
    }
    if (result.kind === 'cancelled') return;
    const item = new ImageNode({
      type: ImageType.path,
      image: <PickedImage path={result.image.path} />,
      deletable: true,
      file: result.image,
    });
    insertPicked(images, item, maxNum);
    changed();
  };

  const remove = (item: ImageNode) => {
    removeItem(images, item, p.addNode, maxNum);
    changed();
  };

  const open = (index: number) => {
    const items = pickedItems(images);
    void PhotoBrowser.push({
      itemCount: items.length,
      initIndex: index,
      controller,
      imageUrlBuilder: () => '',
      customChildBuilder: (i) => new CustomChild(items[i].image),
      heroTagBuilder: (i) => items[i].heroTag(String(index)),
    });
  };

  const tile: CSSProperties =
    p.mainAxisExtent !== undefined
      ? { height: p.mainAxisExtent }
      : { aspectRatio: String(p.childAspectRatio ?? 1) };
  return (
    <div
      data-testid="image-picker"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${p.crossAxisCount}, minmax(0, 1fr))`,
        columnGap: p.crossAxisSpacing,
        rowGap: p.mainAxisSpacing,
        padding: p.padding,
      }}
    >
      {images.map((item, i) => (
        <div key={keyOf(item)} style={tile}>
          <ImageView
            item={item}
            heroTag={item.heroTag(String(i))}
            onDelete={remove}
            onTap={() => {
              if (item.type === ImageType.add) void showTakePhotoSheet((s) => void pick(s));
              else open(i);
            }}
          />
        </div>
      ))}
    </div>
  );
}

const keys = new WeakMap<ImageNode, number>();
let nextKey = 1;

/** A stable key per item object, so tiles keep their pictures when others are removed. */
function keyOf(item: ImageNode): number {
  let k = keys.get(item);
  if (k === undefined) {
    k = nextKey++;
    keys.set(item, k);
  }
  return k;
}
