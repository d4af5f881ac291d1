import { useState } from 'react';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import { bareButton } from './bare_button';
import { ossImageUrl } from './image_url';
import { LoadNetworkImage } from './load_network_image';

export interface ImageListViewProps {
  crossAxisCount: number;
  /** Stored relative paths (under the object-storage base) or full addresses. */
  images: readonly string[];
  /** Tile height. */
  mainAxisExtent: number;
}

const gap = 14;

/** The read-only picture grid of the detail pages; a tap opens the browser at that picture. */
export function ImageListView({ crossAxisCount, images, mainAxisExtent }: ImageListViewProps) {
  const [controller] = useState(() => new PhotoBrowerController());
  const open = (index: number) => {
    void PhotoBrowser.push({
      itemCount: images.length,
      initIndex: index,
      controller,
      imageUrlBuilder: () => '',
      customChildBuilder: (i) =>
        new CustomChild(<LoadNetworkImage address={ossImageUrl(images[i])} fit="fitWidth" />),
      heroTagBuilder: (i) => String(i),
    });
  };
  return (
    <div
      data-testid="image-list"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
        columnGap: gap,
        rowGap: gap,
      }}
    >
      {images.map((path, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          key={i}
          type="button"
          aria-label={`查看第${i + 1}张图片`}
          onClick={() => open(i)}
          style={{ ...bareButton, height: mainAxisExtent, borderRadius: 5, overflow: 'hidden' }}
        >
          <LoadNetworkImage address={ossImageUrl(path)} height={Number.POSITIVE_INFINITY} fit="cover" />
        </button>
      ))}
    </div>
  );
}
