import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { App } from '@/app/common/global/app';
import { isIOS, type PlatformKind } from '@/platform/platform';
import { ImageAssets } from './image_assets';
import { cdnImageUrl } from './image_url';
import { useNetworkOpen } from './use_network_open';

/** How a picture fills its box. */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface LoadNetworkImageProps {
  /** A full address, or a stored relative path (the image CDN is put in front). */
  address?: string;
  /** The same as `address`, under the name some callers use. */
  url?: string;
  /** Pixels; Infinity or absent: as wide as the parent. */
  width?: number;
  /** Pixels; Infinity: as high as the parent; absent: the picture's own proportion. */
  height?: number;
  fit?: ImageFit;
  /** Shown when the load fails (not on iOS, which always shows the default one). */
  errorImage?: string;
  /** The platform branch; the session's by default. */
  platform?: PlatformKind;
  /** What the picture shows, for screen readers; absent: a decoration. */
  alt?: string;
  style?: CSSProperties;
}

const placeholderBg = '#97B7D7';
const loadingBg = '#CCCCCC';
/** Height of the spinner and error boxes while the picture gives none. */
const emptyHeight = 120;

function length(v: number | undefined, fallback: string): string | number {
  if (v === undefined) return fallback;
  return Number.isFinite(v) ? v : '100%';
}

function imgStyle(fit: ImageFit, height: number | undefined): CSSProperties {
  const h = height === undefined ? 'auto' : '100%';
  if (fit === 'fitWidth' || fit === 'fitHeight') return { width: '100%', height: h, objectFit: 'cover' };
  return { width: '100%', height: h, objectFit: cssFit(fit) };
}

function currentPlatform(): PlatformKind {
  return App.registered?.platform.kind ?? 'web';
}

/** A picture from the network with a placeholder, a spinner while it loads and an error picture. */
export function LoadNetworkImage(props: LoadNetworkImageProps) {
  const { width, height, fit = 'cover', style } = props;
  const url = props.address ?? props.url;
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    width: length(width, '100%'),
    height: length(height, 'auto'),
    ...style,
  };
  if (!url) {
    return (
      <div
        data-testid="network-image"
        data-state="empty"
        style={{
          ...box,
          background: placeholderBg,
          padding: 10,
          boxSizing: 'border-box',
          minHeight: height === undefined ? emptyHeight : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={ImageAssets.imageLogo}
          alt=""
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: fit === 'cover' ? 'contain' : cssFit(fit),
          }}
        />
      </div>
    );
  }
  return <NetworkPicture key={url} {...props} address={url} box={box} />;
}

function cssFit(fit: ImageFit): CSSProperties['objectFit'] {
  if (fit === 'scaleDown') return 'scale-down';
  if (fit === 'fitWidth' || fit === 'fitHeight') return 'contain';
  return fit;
}

function NetworkPicture({
  address: url,
  height,
  fit = 'cover',
  errorImage,
  platform,
  alt = '',
  box,
}: LoadNetworkImageProps & { address: string; box: CSSProperties }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const ref = useRef<HTMLImageElement>(null);
  const ios = isIOS(platform ?? currentPlatform());
  const src = cdnImageUrl(url);
  // Until start-up lets the network go, the picture waits with its spinner.
  const mayLoad = useNetworkOpen();

  // A picture the browser already holds is shown in the first frame, without the spinner.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);

  const shown = state === 'loaded';
  const picture: CSSProperties = ios
    ? { width: '100%', height: height === undefined ? 'auto' : '100%', objectFit: 'fill' }
    : imgStyle(fit, height);
  const useGivenError = !ios && errorImage !== undefined && errorImage !== '';
  const emptyBox =
    height === undefined && !shown && !(state === 'failed' && useGivenError) ? emptyHeight : undefined;

  return (
    <div
      data-testid="network-image"
      data-state={state}
      data-src={src}
      style={{ ...box, minHeight: emptyBox }}
    >
      {state !== 'failed' && (
        <img
          ref={ref}
          src={mayLoad ? src : undefined}
          alt={alt}
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', ...picture, visibility: shown ? undefined : 'hidden' }}
        />
      )}
      {state === 'loading' && (
        <div style={{ ...cover, background: ios ? undefined : loadingBg }}>
          <SpinLoading color="default" style={{ '--size': '24px' } as CSSProperties} />
        </div>
      )}
      {state === 'failed' &&
        (useGivenError ? (
          <img src={errorImage} alt="" style={{ display: 'block', ...imgStyle(fit, height) }} />
        ) : (
          <div style={{ ...cover, background: placeholderBg }}>
            <img src={ImageAssets.loadError} alt="" style={{ width: 48, height: 48 }} />
          </div>
        ))}
    </div>
  );
}

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
