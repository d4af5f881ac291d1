import type { ReactNode } from 'react';
import type { PickedImage } from '@/platform/image_picker/image_picker_port';

/** The kind of a picker grid item. */
export enum ImageType {
  /** Already stored on the server. */
  url = 0,
  /** Picked on this device, not uploaded yet. */
  path = 1,
  /** The add tile. */
  add = 2,
}

/** One item of the picker grid; the screen owns the list and the grid changes it in place. */
export class ImageNode {
  type: ImageType;
  /** What the tile and the browser page show. */
  image: ReactNode;
  /** The picked picture (kind `path`); the screen uploads its `file`. */
  file?: PickedImage;
  /** The stored path or address (kind `url`). */
  url?: string;
  deletable: boolean;

  constructor(init: {
    type: ImageType;
    image: ReactNode;
    file?: PickedImage;
    url?: string;
    deletable?: boolean;
  }) {
    this.type = init.type;
    this.image = init.image;
    this.file = init.file;
    this.url = init.url;
    this.deletable = init.deletable ?? false;
  }

  /** The shared-element tag: the picked file's path, else the stored path, else the fallback. */
  heroTag(fallback: string): string {
    return this.file?.path ?? this.url ?? fallback;
  }
}

/** The grid's items without the add tile, as a new list. */
export function pickedItems(images: readonly ImageNode[]): ImageNode[] {
  return images.filter((n) => n.type !== ImageType.add);
}

/** Appends the add tile while there is room and none is in the list. */
export function ensureAddTile(images: ImageNode[], addNode: ImageNode | undefined, maxNum: number): void {
  if (!addNode) return;
  if (images.length < maxNum && !images.some((n) => n.type === ImageType.add)) images.push(addNode);
}

/** Puts a picked item before the add tile; the add tile comes back only while there is room. */
export function insertPicked(images: ImageNode[], item: ImageNode, maxNum: number): void {
  const last = images[images.length - 1];
  if (last?.type === ImageType.add) {
    images.pop();
    images.push(item);
    if (images.length < maxNum) images.push(last);
    return;
  }
  images.push(item);
}

/** Removes an item; a grid that was full gets its add tile back. */
export function removeItem(
  images: ImageNode[],
  item: ImageNode,
  addNode: ImageNode | undefined,
  maxNum: number,
): void {
  const last = images[images.length - 1];
  const i = images.indexOf(item);
  if (i < 0) return;
  images.splice(i, 1);
  if (addNode && last?.type !== ImageType.add) ensureAddTile(images, addNode, maxNum);
}
