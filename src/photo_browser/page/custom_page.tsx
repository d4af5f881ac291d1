/*
 * Draws a caller's view inside a page-sized box and lets the page mixin zoom, pan and pull it. The
 * component measures the view's element and hands the size to the mixin, which computes the fit;
 * each render then reads the mixin's transform back into CSS. While the page is closing towards a
 * hero, a second layout places the same view by position and scale instead.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import type { CustomChild } from '../photo_browser_types';
import { CustomSingleChildLayout } from './custom_single_child_layout';
import { CustomSingleChildLayoutDelegate } from './custom_single_child_layout_delegate';
import type { PageProps } from './page_props';
import { customHeroPlacement } from './photo_gesture_math';
import { usePageMixin } from './use_page_mixin';

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A page showing a view the caller built; it is measured to fit the zoom to it. */
export function CustomPage(props: PageProps & { customChild: CustomChild }) {
  const { constraints, heroTag, isPopping, customChild } = props;
  const heroBox = useRef<HTMLDivElement>(null);
  const keyed = useRef<HTMLDivElement>(null);
  const m = usePageMixin(props, heroBox, keyed, (mixin) => {
    mixin.measureContent = () => {
      const el = keyed.current;
      // Undefined makes `mSetImageSize` return false and leaves the last known size in place.
      if (!el?.isConnected) return undefined;
      // Offset sizes ignore CSS transforms, so the current zoom does not feed back into the
      // measured size.
      return { width: el.offsetWidth, height: el.offsetHeight };
    };
  });
  // Written on each render, so a changed `allowZoom` applies from the next gesture event.
  m.zoomEnabled = customChild.allowZoom;

  // Measure after each layout of the page, and again whenever the content changes size (a picture arriving).
  useEffect(() => {
    // Cheap to repeat: with the same page and content size the mixin returns early.
    m.mSetImageSize(constraints);
    const el = keyed.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(() => m.mSetImageSize(constraints));
    ro.observe(el);
    return () => ro.disconnect();
  }, [m, constraints]);

  const { width: W, height: H } = constraints;
  const t = m.transform;
  const content = (
    <div ref={keyed} style={{ width: '100%' }}>
      {customChild.child}
    </div>
  );

  let body: ReactNode;
  if (isPopping && heroTag !== undefined) {
    const p = customHeroPlacement({
      imageSize: m.imageSize,
      fit: m.fit,
      offset: m.offset,
      scale: m.scale,
      pullDownOffset: m.pullDownOffset,
      pullDownContentScale: m.pullDownContentScale,
      pullDownBgColorScale: m.pullDownBgColorScale,
      page: constraints,
    });
    // The position goes to the outer box and the scale to the view itself, so `heroBox` carries no
    // transform of its own here.
    body = (
      <CustomSingleChildLayout
        delegate={new CustomSingleChildLayoutDelegate(constraints, { x: p.x, y: p.y })}
      >
        <div
          ref={heroBox}
          style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div ref={keyed} style={{ width: '100%', transform: `scale(${p.s})`, transformOrigin: '0 0' }}>
            {customChild.child}
          </div>
        </div>
      </CustomSingleChildLayout>
    );
  } else {
    // With the origin at the top-left, a content point p is drawn at t + s × p, the form the
    // mixin's offsets are in.
    body = (
      <div ref={heroBox} style={fill}>
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transformOrigin: '0 0',
            transform: `translate(${t.tx}px, ${t.ty}px) scale(${t.s})`,
          }}
        >
          {content}
        </div>
      </div>
    );
  }

  return (
    <div
      data-testid="photo-page"
      data-index={props.index}
      data-scale={m.scale}
      style={{
        position: 'relative',
        flex: 'none',
        width: W,
        height: H,
        overflow: 'hidden',
        background: 'transparent',
      }}
    >
      {body}
    </div>
  );
}
