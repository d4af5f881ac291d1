import { useEffect, useRef } from 'react';
import type { AdBannerProps } from './ad_sdk_port';

/**
 * A neutral box where a phone shows the network's banner: it reports itself shown when it appears and
 * exposed once it is on screen, so the screens behave as with the real banner.
 */
export function AdBannerPlaceholder(p: AdBannerProps) {
  const box = useRef<HTMLDivElement>(null);
  const { onShow, onExposure } = p;

  useEffect(() => {
    onShow?.();
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      onExposure?.();
      return;
    }
    let exposed = false;
    const io = new IntersectionObserver((entries) => {
      if (exposed || !entries.some((e) => e.isIntersecting)) return;
      exposed = true;
      io.disconnect();
      onExposure?.();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [onShow, onExposure]);

  return (
    <div
      ref={box}
      data-testid="ad-banner"
      data-pos-id={p.posId}
      style={{
        height: p.height,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#F4F4F4',
        color: '#A3A3A3',
        fontSize: 12,
        borderRadius: 6,
        position: 'relative',
      }}
    >
      广告
      {p.onClose ? (
        // The network's banner carries its own close mark; the placeholder copies it.
        <button
          type="button"
          aria-label="关闭广告"
          onClick={p.onClose}
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            width: 18,
            height: 18,
            border: 0,
            borderRadius: 9,
            padding: 0,
            background: 'rgba(0, 0, 0, 0.25)',
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: '18px',
          }}
        >
          ×
        </button>
      ) : null}
    </div>
  );
}
