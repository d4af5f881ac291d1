/*
 * Opens a full-screen viewer on the overlay stack and runs it until it closes. Pointer events go
 * to the gesture arena, which drives either the strip of pages or the mixin of the current page,
 * found through the handles that pages register. One mutable BrowserState per opening holds index,
 * pull-down and closing state; its setters notify the controller so that the background and the
 * counter rebuild on their own, while rerender redraws the whole view. Closing runs in steps: pop
 * marks the state, the next render lays the page out for it, an effect starts the flight or fade,
 * and a timer calls onClosed.
 */
import {
  type CSSProperties,
  type PointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type OverlayStack, overlays } from '@/app/common/navigation/overlay_stack';
import { findHero, flyHero, heroMs } from './hero';
import { CustomPage } from './page/custom_page';
import { NetworkImageProvider } from './page/image_provider';
import { PullDownPopStatus } from './page/page_mixin';
import type { PageHandle } from './page/page_props';
import { clamp, type Offset } from './page/photo_gesture_math';
import { PhotoPage, type PhotoPageProps } from './page/photo_page';
import { pagerDragOffset, pagerTarget } from './pager_math';
import type { ImageInfo, PhotoBrowerController } from './photo_brower_controller';
import { NotificationListener, PhotoBrowserProvider } from './photo_browser_provider';
import { CustomChild, DisplayType, RouteType } from './photo_browser_types';
import { PhotoGestureArena } from './photo_gesture_arena';
import { useElementSize } from './use_element_size';
import './photo_browser.css';

export interface PhotoBrowserOptions {
  /**
   * A negative count is treated as zero.
   */
  itemCount: number;
  /** The page shown first, from 0. */
  initIndex: number;
  /** Created and owned by the caller. */
  controller: PhotoBrowerController;
  /** Which kind each page is; custom when absent. */
  displayTypeBuilder?: (index: number) => DisplayType;
  /** The address of an `image` page. */
  imageUrlBuilder?: (index: number) => string;
  /** The content of a `custom` page. */
  customChildBuilder?: (index: number) => CustomChild;
  /** The tag matching a page's thumbnail; without it closing is the fade alone. */
  heroTagBuilder?: (index: number) => string;
}

/**
 * Kept at module level because NotificationListener subscribes again whenever the identity of its
 * names array changes.
 */
const pullDownNames = ['pullDownScaleChanged'] as const;
const indexNames = ['currentIndexChanged'] as const;
/**
 * Shared by custom pages for which the caller gives no builder.
 */
const emptyChild = new CustomChild(null);

/** The full-screen picture viewer: paging, zoom, pull-down and a page counter over a black background. */
export class PhotoBrowser {
  readonly routeType = RouteType.fade;

  constructor(readonly options: PhotoBrowserOptions) {}

  /** Shows the browser over everything; resolves when it has closed. The back key closes it too. */
  push(stack: OverlayStack = overlays): Promise<void> {
    // The overlay's result is dropped, so callers learn only that the viewer has closed.
    return stack
      .show<void>((close) => <PhotoBrowserView options={this.options} onClosed={() => close()} />)
      .then(() => undefined);
  }

  static push(options: PhotoBrowserOptions, stack?: OverlayStack): Promise<void> {
    return new PhotoBrowser(options).push(stack);
  }
}

/** The browser's own state; its setters tell the listening layers. */
class BrowserState {
  curIndex: number;
  /**
   * Used directly as the opacity of the black background; 1 is fully black.
   */
  pullDownScale = 1;
  /**
   * Goes from false to true once per opening; nothing sets it back.
   */
  isPopping = false;
  pullDownPopStatus = PullDownPopStatus.none;

  constructor(
    private readonly controller: PhotoBrowerController,
    initIndex: number,
  ) {
    this.curIndex = initIndex;
  }

  /**
   * The index is stored before the notification, because listeners are called synchronously and
   * may read it.
   */
  setCurIndex(index: number): void {
    this.curIndex = index;
    this.controller.notifyWithName('currentIndexChanged');
  }

  setPullDownScale(value: number): void {
    this.pullDownScale = value;
    this.controller.notifyWithName('pullDownScaleChanged');
  }
}

export function PhotoBrowserView({
  options,
  onClosed,
}: {
  /**
   * Must stay the same object while the viewer is open: the arena and the opening flight both
   * depend on its identity, so a new object would replace the arena and start the flight again.
   */
  options: PhotoBrowserOptions;
  onClosed: () => void;
}) {
  const { controller, itemCount } = options;
  const count = Math.max(0, itemCount);
  // Created once per mount, so later changes of initIndex have no effect. An initIndex of 7 with 5
  // items starts on index 4, and with no items the index is 0.
  const [state] = useState(
    () => new BrowserState(controller, clamp(options.initIndex, 0, Math.max(count - 1, 0))),
  );
  // BrowserState is changed in place, which React can't notice, so this counter forces the redraw.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const viewport = useRef<HTMLDivElement>(null);
  const size = useElementSize(viewport);
  const handles = useRef(new Map<number, PageHandle>());
  // The strip's offset in pixels during a page drag, undefined when there is none.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Decided once at mounting: with a matching thumbnail only the background fades in while the
  // picture flies, otherwise the whole dialog fades.
  const [heroOpen] = useState(() => findHero(options.heroTagBuilder?.(state.curIndex)) !== undefined);
  const [leaving, setLeaving] = useState<'fade' | 'hero' | undefined>(undefined);
  // The arena outlives single renders, so its callbacks read the size through this ref; captured
  // directly, it would stay at the value from the arena's creation.
  const sizeRef = useRef(size);
  sizeRef.current = size;

  // Only the current page gets its tag, so only that page switches to the closing layout.
  const tagOf = (index: number) => (index === state.curIndex ? options.heroTagBuilder?.(index) : undefined);

  // Marks the closing and redraws, nothing more; the effect below does the rest once that render
  // is in place. Repeated calls, such as a tap during the fade, are ignored.
  const pop = useCallback(() => {
    if (state.isPopping) return;
    state.isPopping = true;
    rerender();
  }, [state]);

  // Closing: the current page lays its picture out where it is drawn, then flies back or fades.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting before the time is up cancels the timer, so onClosed is not called afterwards.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // Without a dependency list this runs after every render, and the leaving check lets it act only
  // once. It has to follow the render with isPopping set, since the handle's elements are then
  // those of the closing layout.
  useEffect(() => {
    if (!state.isPopping || leaving) return;
    const handle = handles.current.get(state.curIndex);
    const tag = options.heroTagBuilder?.(state.curIndex);
    const flying = findHero(tag) !== undefined && handle !== undefined;
    setLeaving(flying ? 'hero' : 'fade');
    if (flying) void flyHero(handle.heroBox(), handle.picture(), tag, 'out');
    // The flight and the fade share one duration, so the overlay goes away after heroMs in both
    // cases.
    closeTimer.current = setTimeout(onClosed, heroMs);
  });

  // Opening: the picture flies in from its thumbnail.
  useEffect(() => {
    if (!heroOpen) return;
    // The handle is looked up inside the frame callback, so it is whichever page is registered by
    // then.
    const frame = requestAnimationFrame(() => {
      const handle = handles.current.get(state.curIndex);
      void flyHero(handle?.heroBox(), handle?.picture(), options.heroTagBuilder?.(state.curIndex), 'in');
    });
    return () => cancelAnimationFrame(frame);
  }, [heroOpen, state, options]);

  // Needs a stable identity: usePageMixin's layout effect depends on it, and a new function would
  // unregister and register the pages again.
  const register = useCallback((index: number, handle: PageHandle | undefined) => {
    if (handle) handles.current.set(index, handle);
    else handles.current.delete(index);
  }, []);

  const onScaleChanged = useCallback(() => {}, []);
  const onPullDownPopChanged = useCallback(
    (status: PullDownPopStatus, bgScale: number) => {
      // A full redraw happens only when the status changes. Scale changes within one pull reach
      // the background through the notification alone.
      const changed = state.pullDownPopStatus !== status;
      state.pullDownPopStatus = status;
      state.setPullDownScale(bgScale);
      if (changed) rerender();
      if (status === PullDownPopStatus.canPop) pop();
    },
    [state, pop],
  );

  const arena = useMemo(
    () =>
      new PhotoGestureArena({
        // Yields nothing once closing has begun, so the arena's calls to the page are skipped.
        page: () => (state.isPopping ? undefined : handles.current.get(state.curIndex)?.mixin),
        pager: {
          canDrag: () => !state.isPopping && state.pullDownPopStatus !== PullDownPopStatus.pulling,
          drag: (dx) => setDrag(pagerDragOffset(state.curIndex, dx, count)),
          // Clearing the drag lifts the inline block on the strip's transition. With width 400 on
          // page 1, a release at -250 passes the half-page mark of 200, so the target is 2 and the
          // strip goes from -650 to -800.
          release: (dx, velocity) => {
            setDrag(undefined);
            const target = pagerTarget(state.curIndex, dx, velocity, sizeRef.current.width, count);
            if (target !== state.curIndex) {
              state.setCurIndex(target);
              rerender();
            }
          },
        },
        onTap: pop,
        // Only custom pages have a long-press action, and an index without a display type counts
        // as custom. The action is returned, not run; the arena calls it.
        longPress: () => {
          if ((options.displayTypeBuilder?.(state.curIndex) ?? DisplayType.custom) !== DisplayType.custom)
            return;
          return options.customChildBuilder?.(state.curIndex).onLongPress;
        },
      }),
    [state, count, pop, options],
  );
  // Stops the old arena's timers when it is replaced or the viewer unmounts, so no late tap closes
  // anything.
  useEffect(() => () => arena.dispose(), [arena]);

  // Turns window coordinates into coordinates relative to the viewport element, which the arena
  // works in.
  const local = (e: PointerEvent): Offset => {
    const r = viewport.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const pointer = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // Other mouse buttons never enter the arena, which then ignores their moves and releases as
      // an unknown pointer.
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      // Capture keeps moves and the release coming here after the pointer has left the element;
      // the optional call skips it where the method is absent.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      arena.down(e.pointerId, local(e), e.timeStamp);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => arena.move(e.pointerId, local(e), e.timeStamp),
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => arena.up(e.pointerId, e.timeStamp),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => arena.cancel(e.pointerId),
  };

  const { width: W } = size;
  const cur = state.curIndex;
  const stripX = -cur * W + (drag ?? 0);
  const pages = [];
  for (let i = 0; i < count; i++) {
    // Only the current page and its direct neighbours are built: on index 4 these are 3, 4 and 5.
    // The others are empty boxes of the same width, since the strip's shift counts on every page
    // taking up its place.
    if (Math.abs(i - cur) > 1) {
      pages.push(<div key={i} style={{ flex: 'none', width: W, height: '100%' }} />);
      continue;
    }
    const common = {
      index: i,
      constraints: size,
      heroTag: tagOf(i),
      isPopping: state.isPopping,
      onScaleChanged,
      onPullDownPopChanged,
      register,
    };
    if ((options.displayTypeBuilder?.(i) ?? DisplayType.custom) === DisplayType.image) {
      pages.push(
        <NetworkPage key={i} {...common} url={options.imageUrlBuilder?.(i) ?? ''} controller={controller} />,
      );
    } else {
      pages.push(
        <CustomPage key={i} {...common} customChild={options.customChildBuilder?.(i) ?? emptyChild} />,
      );
    }
  }

  // A plain fade puts its class on the whole dialog. A flight puts one on the background and the
  // counter only, leaving the picture's page out of it.
  const fading = leaving === 'fade' ? ' photo-browser--leaving' : '';
  const backFading = leaving === 'hero' ? ' photo-browser-fade-out' : '';
  return (
    <PhotoBrowserProvider controller={controller}>
      <div
        className={`photo-browser${heroOpen ? '' : ' photo-browser--fade-in'}${fading}`}
        data-testid="photo-browser"
        role="dialog"
        aria-modal="true"
      >
        <NotificationListener
          names={pullDownNames}
          builder={() => (
            <div
              className={`photo-browser-back${heroOpen ? ' photo-browser--fade-in' : ''}${backFading}`}
              style={{ background: `rgba(0, 0, 0, ${state.pullDownScale})` }}
            />
          )}
        />
        <div ref={viewport} className="photo-browser-viewport" {...pointer}>
          <div
            className="photo-browser-strip"
            style={{
              transform: `translateX(${stripX}px)`,
              transition: drag === undefined ? undefined : 'none',
            }}
          >
            {pages}
          </div>
        </div>
        <NotificationListener
          names={indexNames}
          builder={() => (
            <div
              className={`photo-browser-counter${backFading}`}
              data-testid="photo-browser-counter"
              style={counterStyle}
            >
              {`${state.curIndex + 1}/${count}`}
            </div>
          )}
        />
      </div>
    </PhotoBrowserProvider>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const counterStyle: CSSProperties = {
  color: 'rgba(255, 255, 255, 0.9)',
  fontSize: 18,
  fontWeight: 400,
  textShadow: '1px 1px 3px #000, 1px 1px 8px #000',
};

/** A page of the `image` kind; its decoded picture is kept in the controller under its index. */
function NetworkPage({
  url,
  controller,
  ...rest
}: Omit<PhotoPageProps, 'imageProvider'> & { url: string; controller: PhotoBrowerController }) {
  // One provider per address: the page loads again for every new provider object, so creating it
  // on each render would restart the load.
  const provider = useMemo(() => new NetworkImageProvider(url), [url]);
  const { index } = rest;
  const onImageInfo = useCallback(
    (info: ImageInfo) => controller.imageInfos.set(index, info),
    [controller, index],
  );
  return <PhotoPage {...rest} imageProvider={provider} onImageInfo={onImageInfo} />;
}
