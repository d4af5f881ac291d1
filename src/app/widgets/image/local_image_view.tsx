import { useMemo, useState } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { ImageSaver } from '@/app/common/utils/image_saver';
import { showSheet } from '@/app/widgets/dialog/dialog_service';
import { Hero } from '@/photo_browser/hero';
import { PhotoBrowerController } from '@/photo_browser/photo_brower_controller';
import { PhotoBrowser } from '@/photo_browser/photo_browser';
import { CustomChild } from '@/photo_browser/photo_browser_types';
import { bareButton } from './bare_button';
import { useObjectUrl } from './use_object_url';

export interface LocalImageViewProps {
  /** The picture's bytes. */
  bytes: Uint8Array;
  /** Saves the bytes to the gallery (the app's image saver by default). */
  saveImage?: (bytes: Uint8Array) => Promise<unknown>;
}

/** Browsers sniff the raster formats; an SVG needs its type named. */
function typeOf(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : '';
}

function microsNow(): string {
  return String(Math.round((performance.timeOrigin + performance.now()) * 1000));
}

/** The long-press sheet of the full-screen picture; it stays open after saving. */
function SaveSheet({ onSave }: { onSave: () => void }) {
  return (
    <div style={{ background: '#FFFFFF' }}>
      <button
        type="button"
        onClick={onSave}
        style={{
          ...bareButton,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Palette.text,
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        保存
      </button>
    </div>
  );
}

/** A picture held in memory, with a preview hint; a tap shows it full screen, where a long press saves it. */
export function LocalImageView({ bytes, saveImage }: LocalImageViewProps) {
  const [controller] = useState(() => new PhotoBrowerController());
  const [tag] = useState(microsNow);
  const blob = useMemo(() => new Blob([bytes as BlobPart], { type: typeOf(bytes) }), [bytes]);
  const src = useObjectUrl(blob);

  const save = saveImage ?? ((b: Uint8Array) => ImageSaver.saveImage({ imageBytes: b }));
  const openSheet = () => {
    void showSheet<void>(() => <SaveSheet onSave={() => void save(bytes)} />);
  };
  const open = () => {
    void PhotoBrowser.push({
      itemCount: 1,
      initIndex: 0,
      controller,
      imageUrlBuilder: () => '',
      customChildBuilder: () =>
        new CustomChild(
          <img
            src={src}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', background: '#FFFFFF' }}
          />,
          true,
          openSheet,
        ),
      heroTagBuilder: () => tag,
    });
  };
  return (
    <Hero tag={tag}>
      <button
        type="button"
        aria-label="点击预览"
        onClick={open}
        // The hint stays inside the button while the picture is not there yet.
        style={{ ...bareButton, position: 'relative', minHeight: 24 }}
      >
        {src === undefined ? null : <img src={src} alt="" style={{ display: 'block', width: '100%' }} />}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 24,
            background: 'rgba(0, 0, 0, 0.45)',
            color: '#FFFFFF',
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          点击预览
        </div>
      </button>
    </Hero>
  );
}
