import { decideUrl, type UrlDecision } from '@/app/common/utils/url_policy';

/** A point in the web view's own coordinates (CSS pixels from its top left corner). */
export interface ViewPoint {
  x: number;
  y: number;
}

export interface BridgeHooks {
  /** `document`: sanitised backend HTML; `page`: a page loaded by address. */
  mode: 'document' | 'page';
  /** A link the app must handle itself (not loaded by the frame). */
  onLink(decision: UrlDecision): void;
  onLongPressStart?: (point: ViewPoint) => void;
  onOverScrolled?: (x: number, y: number, clampedX: boolean, clampedY: boolean) => void;
}

const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

/** The document of a frame the app may look into (same origin), or nothing. */
export function frameDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** The `src` of the element under a point, as the page's own script would read it. */
export function sourceAt(doc: Document | undefined, point: ViewPoint): string | undefined {
  const el = doc?.elementFromPoint(point.x, point.y);
  const src = el ? (el as Element & { src?: unknown }).src : undefined;
  return typeof src === 'string' ? src : undefined;
}

/** The element a fragment ("#s2") names in a document: by id, then by anchor name; "#" and "#top" the top. */
function fragmentTarget(doc: Document, fragment: string): Element | 'top' | undefined {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // a broken escape names the element as written
  }
  if (name === '') return 'top';
  const el = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  if (el) return el;
  return name.toLowerCase() === 'top' ? 'top' : undefined;
}

/**
 * Scrolls a backend document to a fragment. Its links are never followed by the frame: a shown document
 * has no address of its own, so "#s2" would resolve against the app's page and load that in its place.
 */
function scrollToFragment(doc: Document, fragment: string): void {
  const target = fragmentTarget(doc, fragment);
  if (target === 'top') doc.defaultView?.scrollTo?.(0, 0);
  else target?.scrollIntoView?.({ block: 'start' });
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/** The address an element carries: `href`, else the `xlink:href` older SVG links use. */
function addressOf(el: Element): string | null {
  return el.getAttribute('href') ?? el.getAttributeNS(XLINK_NS, 'href') ?? el.getAttribute('xlink:href');
}

/**
 * The link a tap lands in: the nearest element with an address, of whatever kind (an SVG link, an image map's
 * area). Other SVG elements name the picture or shape they draw, never a place to go.
 */
function linkAddressAt(target: EventTarget | null): string | undefined {
  // The frame's nodes belong to its own window: no `instanceof` of ours holds for them.
  let el = target !== null && (target as Node).nodeType === 1 ? (target as Element) : null;
  for (; el; el = el.parentElement) {
    if (el.namespaceURI === SVG_NS && el.localName !== 'a') continue;
    const raw = addressOf(el);
    if (raw !== null) return raw.trim();
  }
  return undefined;
}

function resolve(raw: string, doc: Document): string {
  try {
    return new URL(raw, doc.baseURI).href;
  } catch {
    return raw;
  }
}

function watchLinks(doc: Document, hooks: BridgeHooks): () => void {
  const onClick = (e: MouseEvent) => {
    const raw = linkAddressAt(e.target);
    if (raw === undefined) return;
    if (raw.startsWith('#')) {
      if (hooks.mode === 'page') return;
      e.preventDefault();
      scrollToFragment(doc, raw.slice(1));
      return;
    }
    const decision = decideUrl(resolve(raw, doc), { from: hooks.mode === 'document' ? 'link' : 'address' });
    // A page loaded by address browses on by itself within its own origin; a page elsewhere is loaded
    // afresh by the app, which gives each origin its own frame rights.
    if (decision.kind === 'inApp' && hooks.mode === 'page' && originOf(decision.url) === originOf(doc.URL)) {
      return;
    }
    e.preventDefault();
    hooks.onLink(decision);
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

function watchLongPress(doc: Document, onStart: (point: ViewPoint) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let origin: ViewPoint | undefined;
  let fired = false;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    origin = undefined;
  };
  const down = (e: PointerEvent) => {
    if (e.isPrimary === false) return;
    cancel();
    fired = false;
    const point = { x: e.clientX, y: e.clientY };
    origin = point;
    timer = setTimeout(() => {
      timer = undefined;
      fired = true;
      onStart(point);
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent) => {
    if (origin && Math.hypot(e.clientX - origin.x, e.clientY - origin.y) > SLOP_PX) cancel();
  };
  // The app's own long-press action replaces the browser's menu over the page.
  const menu = (e: Event) => {
    if (fired || timer !== undefined) e.preventDefault();
  };
  doc.addEventListener('pointerdown', down, true);
  doc.addEventListener('pointermove', move, true);
  doc.addEventListener('pointerup', cancel, true);
  doc.addEventListener('pointercancel', cancel, true);
  doc.addEventListener('contextmenu', menu, true);
  return () => {
    cancel();
    doc.removeEventListener('pointerdown', down, true);
    doc.removeEventListener('pointermove', move, true);
    doc.removeEventListener('pointerup', cancel, true);
    doc.removeEventListener('pointercancel', cancel, true);
    doc.removeEventListener('contextmenu', menu, true);
  };
}

function watchOverScroll(
  doc: Document,
  report: (x: number, y: number, clampedX: boolean, clampedY: boolean) => void,
): () => void {
  const win = doc.defaultView;
  let lastTouch: ViewPoint | undefined;
  const check = (dx: number, dy: number) => {
    const el = doc.scrollingElement ?? doc.documentElement;
    const x = el.scrollLeft;
    const y = el.scrollTop;
    const maxX = el.scrollWidth - el.clientWidth;
    const maxY = el.scrollHeight - el.clientHeight;
    const clampedX = (dx < 0 && x <= 0) || (dx > 0 && x >= maxX);
    const clampedY = (dy < 0 && y <= 0) || (dy > 0 && y >= maxY);
    if (clampedX || clampedY) report(x, y, clampedX, clampedY);
  };
  const wheel = (e: WheelEvent) => check(e.deltaX, e.deltaY);
  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    lastTouch = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const touchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || !lastTouch) return;
    // A finger moving down scrolls towards the top.
    check(lastTouch.x - t.clientX, lastTouch.y - t.clientY);
    lastTouch = { x: t.clientX, y: t.clientY };
  };
  win?.addEventListener('wheel', wheel, { passive: true });
  doc.addEventListener('touchstart', touchStart, { passive: true });
  doc.addEventListener('touchmove', touchMove, { passive: true });
  return () => {
    win?.removeEventListener('wheel', wheel);
    doc.removeEventListener('touchstart', touchStart);
    doc.removeEventListener('touchmove', touchMove);
  };
}

/** Connects a loaded same-origin frame document to the app; returns the function that disconnects it. */
export function bridgeFrame(doc: Document, hooks: BridgeHooks): () => void {
  const stops = [watchLinks(doc, hooks)];
  if (hooks.onLongPressStart) stops.push(watchLongPress(doc, hooks.onLongPressStart));
  if (hooks.onOverScrolled) stops.push(watchOverScroll(doc, hooks.onOverScrolled));
  return () => {
    for (const stop of stops) stop();
  };
}
