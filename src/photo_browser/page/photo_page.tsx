/*
 * Shows one page of the viewer for a picture that has to be loaded first. useImageRecord resolves
 * a provider into a record, and the size of the decoded main picture goes into the mixin, which
 * holds the page's zoom and pull-down state. Each render then picks between an empty frame, a
 * progress ring, the picture under the mixin's transform, and a separate layout used while the
 * browser closes. An optional thumbnail provider loads beside the main one and fills in until the
 * main picture is there.
 */
import { ProgressCircle } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { ImageInfo } from '../photo_brower_controller';
import { fill } from './custom_page';
import { CustomSingleChildLayout } from './custom_single_child_layout';
import { CustomSingleChildLayoutDelegate } from './custom_single_child_layout_delegate';
import type { ImageProvider } from './image_provider';
import type { PageProps } from './page_props';
import { photoHeroPlacement } from './photo_gesture_math';
import { usePageMixin } from './use_page_mixin';

export enum ImageLoadStatus {
  loading = '_ImageLoadStatus.loading',
  completed = '_ImageLoadStatus.completed',
  failed = '_ImageLoadStatus.failed',
}

/** The load record of one provider. */
export interface ImageProviderInfo {
  status: ImageLoadStatus;
  /** Bytes loaded and the expected total of the last progress report. */
  chunk?: { loaded: number; total?: number };
  /**
   * Set only together with the completed status.
   */
  imageInfo?: ImageInfo;
}

export interface PhotoPageProps extends PageProps {
  /**
   * Loading restarts when this object's identity changes, so the caller must keep one instance per
   * picture across renders.
   */
  imageProvider: ImageProvider;
  thumbImageProvider?: ImageProvider;
  onImageInfo?(info: ImageInfo): void;
  onThumbImageInfo?(info: ImageInfo): void;
}

/** Loads one record's picture; a failed load evicts it and never reports a picture. */
function useImageRecord(
  provider: ImageProvider | undefined,
  onSize: (info: ImageInfo) => void,
  report?: (info: ImageInfo) => void,
): ImageProviderInfo | undefined {
  // Starting in the loading state makes the first render show the ring, before the effect below
  // has run.
  const [record, setRecord] = useState<ImageProviderInfo | undefined>(() =>
    provider ? { status: ImageLoadStatus.loading } : undefined,
  );
  // The callbacks are new on most renders. Reading them through a ref lets the effect depend on
  // the provider alone; as dependencies they would restart the load on a redraw.
  const latest = useRef({ onSize, report });
  latest.current = { onSize, report };
  useEffect(() => {
    if (!provider) return;
    // A changed provider starts over, so the previous provider's picture is no longer drawn under
    // the new one.
    setRecord({ status: ImageLoadStatus.loading });
    // What resolve returns becomes the effect's cleanup, which React runs when the provider
    // changes or the page unmounts.
    return provider.resolve({
      onImage: (info) => {
        setRecord({ status: ImageLoadStatus.completed, imageInfo: info });
        // The page takes the size in before the caller hears of the picture.
        latest.current.onSize(info);
        latest.current.report?.(info);
      },
      // A progress report that arrives after completion or failure leaves the record as it is, so
      // it can't bring the ring back.
      onChunk: (loaded, total) =>
        setRecord((r) =>
          r && r.status === ImageLoadStatus.loading ? { ...r, chunk: { loaded, total } } : r,
        ),
      onError: (error) => {
        provider.evict();
        setRecord({ status: ImageLoadStatus.failed });
        // No message on screen; the picture is just absent.
        console.warn('photo page: picture failed to load', provider.key, error);
      },
    });
  }, [provider]);
  return record;
}

/**
 * The loaded fraction: 50 of 200 bytes gives 0.25, drawn as 25 percent. An unknown or zero total
 * gives 0, which avoids dividing by zero.
 */
function progressOf(r: ImageProviderInfo): number {
  const c = r.chunk;
  return c && c.total !== undefined && c.total > 0 ? c.loaded / c.total : 0;
}

/** A page that loads a network picture itself, with a progress ring while it arrives. */
export function PhotoPage(props: PhotoPageProps) {
  const { constraints, heroTag, isPopping, imageProvider, thumbImageProvider } = props;
  const heroBox = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const m = usePageMixin(props, heroBox, picture);
  const onSize = (info: ImageInfo) => {
    m.imageSize = { width: info.width, height: info.height };
    m.mSetImageSize();
    m.redraw();
  };
  const main = useImageRecord(imageProvider, onSize, props.onImageInfo);
  // The empty size callback keeps the thumbnail's dimensions out of the mixin; only the main
  // picture sets the page's geometry.
  const thumb = useImageRecord(thumbImageProvider, () => {}, props.onThumbImageInfo);

  // Passes the page size on after mounting and again whenever the browser hands over a new
  // constraints object.
  useEffect(() => {
    m.mSetImageSize(constraints);
  }, [m, constraints]);

  const { width: W, height: H } = constraints;
  const frame: CSSProperties = {
    position: 'relative',
    flex: 'none',
    width: W,
    height: H,
    overflow: 'hidden',
  };
  // A failed main picture alone does not empty the page: a thumbnail that is loading or loaded
  // still gets shown.
  const failed =
    main?.status === ImageLoadStatus.failed && (!thumb || thumb.status === ImageLoadStatus.failed);
  if (failed) {
    // An empty page: it can no longer be zoomed or pulled.
    m.zoomEnabled = false;
    m.pullDownPopEnabled = false;
  }
  if (!main || failed) return <div data-testid="photo-page" data-index={props.index} style={frame} />;

  // The thumbnail stands in until the main picture completes, also when the main one has failed.
  // Meanwhile the ring follows the thumbnail's progress, not the main picture's.
  const shown = !thumb || main.status === ImageLoadStatus.completed ? main : thumb;
  const src = shown.imageInfo?.src;
  let body: ReactNode;
  if (shown.status !== ImageLoadStatus.completed || !src) {
    body = (
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressCircle
          percent={progressOf(shown) * 100}
          style={
            {
              '--size': '40px',
              '--track-width': '2px',
              '--fill-color': 'rgba(255, 255, 255, 0.9)',
              '--track-color': 'transparent',
            } as CSSProperties
          }
        />
      </div>
    );
  } else if (isPopping && heroTag !== undefined) {
    // While closing, the zoom and pull-down state is turned into real box sizes and an offset
    // instead of a CSS transform. Both refs then point at these elements, and the page's handle
    // reads them late, so the flight back gets this layout.
    const p = photoHeroPlacement({
      fit: m.fit,
      offset: m.offset,
      scale: m.scale,
      pullDownOffset: m.pullDownOffset,
      pullDownContentScale: m.pullDownContentScale,
      pullDownBgColorScale: m.pullDownBgColorScale,
      page: constraints,
    });
    body = (
      <CustomSingleChildLayout delegate={new CustomSingleChildLayoutDelegate(p.size, p.offset)}>
        <div
          ref={heroBox}
          style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img
            ref={picture}
            src={src}
            alt=""
            draggable={false}
            style={{ width: p.picture.width, height: p.picture.height, objectFit: 'contain', flex: 'none' }}
          />
        </div>
      </CustomSingleChildLayout>
    );
  } else {
    // With the origin at the top left, the scale applies first and the shift second: a point at x
    // 100 with s 2 and tx -50 is drawn at 150. Another origin or order would put the picture
    // elsewhere.
    const t = m.transform;
    body = (
      <div ref={heroBox} style={fill}>
        <img
          ref={picture}
          src={src}
          alt=""
          draggable={false}
          style={{
            ...fill,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transformOrigin: '0 0',
            transform: `translate(${t.tx}px, ${t.ty}px) scale(${t.s})`,
          }}
        />
      </div>
    );
  }
  return (
    <div data-testid="photo-page" data-index={props.index} data-scale={m.scale} style={frame}>
      {body}
    </div>
  );
}
