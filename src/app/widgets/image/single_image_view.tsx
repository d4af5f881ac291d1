/*
 * Shows a stored picture inside a button and, on a tap, pushes a photo browser with a single page
 * holding the same picture. One builder makes both the inline and the full-screen element, and
 * both carry the path as hero tag, so the two ends match.
 */
import { useState } from 'react';
import { Hero } from '@/photo_browser/hero';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import { bareButton } from './bare_button';
import { ImageAssets } from './image_assets';
import { LoadNetworkImage } from './load_network_image';

/** One stored picture, as wide as its parent; a tap opens it full screen. */
export function SingleImageView({ path }: { path?: string }) {
  // The initialiser function runs for the first render only, so later renders and repeated
  // openings share one controller.
  const [controller] = useState(() => new PhotoBrowerController());
  const image = () => <LoadNetworkImage address={path} fit="fitWidth" errorImage={ImageAssets.errorImage} />;
  const open = () => {
    if (!path) return;
    void PhotoBrowser.push({
      itemCount: 1,
      initIndex: 0,
      controller,
      imageUrlBuilder: () => '',
      customChildBuilder: () => new CustomChild(image()),
      heroTagBuilder: () => path,
    });
  };
  return (
    <button
      type="button"
      aria-label="查看图片"
      onClick={open}
      style={{ ...bareButton, cursor: path ? 'pointer' : 'default' }}
    >
      <Hero tag={path ?? ''}>{image()}</Hero>
    </button>
  );
}
