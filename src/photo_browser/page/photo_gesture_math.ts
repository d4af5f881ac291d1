/** A 2-D point or translation, in page pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroOffset: Offset = { x: 0, y: 0 };
export const zeroSize: Size = { width: 0, height: 0 };

export function offset(x: number, y: number): Offset {
  return { x, y };
}

export function addOffset(a: Offset, b: Offset): Offset {
  return { x: a.x + b.x, y: a.y + b.y };
}

export function subOffset(a: Offset, b: Offset): Offset {
  return { x: a.x - b.x, y: a.y - b.y };
}

export function scaleOffset(a: Offset, k: number): Offset {
  return { x: a.x * k, y: a.y * k };
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: lerpNumber(a.x, b.x, t), y: lerpNumber(a.y, b.y, t) };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** Which horizontal drags a zoomed picture keeps and which it leaves to the pager. */
export enum HitType {
  all = 'HitType.all',
  none = 'HitType.none',
  left = 'HitType.left',
  right = 'HitType.right',
}

export enum PullDownPopStatus {
  none = 'PullDownPopStatus.none',
  pulling = 'PullDownPopStatus.pulling',
  canPop = 'PullDownPopStatus.canPop',
}

/** The ratios of pulling a picture down to close the browser. */
export interface PullDownPopConfig {
  /** The browser closes when the picture has moved down more than this share of the page height. */
  readonly triggerRatio: number;
  readonly bgColorMinScale: number;
  readonly contentMinScale: number;
  /** The pull at which the background has faded out, as a share of the page height. */
  readonly fadeDistanceRatio: number;
}

export const defaultPullDownPopConfig: PullDownPopConfig = {
  triggerRatio: 0.1,
  bgColorMinScale: 0,
  contentMinScale: 0.4,
  fadeDistanceRatio: 0.25,
};

/** Smallest zoom factor a pinch reaches; there is no upper bound. */
export const minScale = 0.1;

export interface FitSizes {
  containWidth: number;
  containHeight: number;
  coverWidth: number;
  coverHeight: number;
}

/** The content is relatively wider than the page. */
export function isWider(image: Size, page: Size): boolean {
  return image.width / image.height > page.width / page.height;
}

/** Content size when it fits inside the page (contain) and when it fills it in the other direction (cover). */
export function fitSizes(image: Size, page: Size): FitSizes | undefined {
  const { width: W, height: H } = page;
  const { width: iw, height: ih } = image;
  if (W === 0 || H === 0 || iw === 0 || ih === 0) return undefined;
  if (isWider(image, page)) {
    return { containWidth: W, containHeight: (W * ih) / iw, coverWidth: (H * iw) / ih, coverHeight: H };
  }
  return { containWidth: (H * iw) / ih, containHeight: H, coverWidth: W, coverHeight: (W * ih) / iw };
}

/** Keeps a zoomed picture covering the page: each axis in [size × (1 − scale), 0]. */
export function clampOffset(o: Offset, laidOut: Size, scale: number): Offset {
  return {
    x: clamp(o.x, laidOut.width * (1 - scale), 0),
    y: clamp(o.y, laidOut.height * (1 - scale), 0),
  };
}

/** The offset that keeps a picture zoomed by `scale` centred in the page. */
export function centredOffset(page: Size, scale: number): Offset {
  return { x: (page.width - page.width * scale) / 2, y: (page.height - page.height * scale) / 2 };
}

/** The point of the unzoomed content under `focal`. */
export function focalInContentOf(focal: Offset, o: Offset, scale: number): Offset {
  return scaleOffset(subOffset(focal, o), 1 / scale);
}

export interface ZoomInput {
  startScale: number;
  /** The scale factor reported since the gesture started. */
  factor: number;
  focal: Offset;
  focalInContent: Offset;
  page: Size;
}

export interface ZoomState {
  scale: number;
  offset: Offset;
  focalInContent: Offset;
}

/** One pinch or pan step: zoomed in, the point under the fingers stays there; zoomed out, the picture stays centred. */
export function zoomStep(z: ZoomInput): ZoomState {
  const scale = Math.max(z.startScale * z.factor, minScale);
  if (scale > 1) {
    const o = clampOffset(subOffset(z.focal, scaleOffset(z.focalInContent, scale)), z.page, scale);
    return { scale, offset: o, focalInContent: z.focalInContent };
  }
  const o = centredOffset(z.page, scale);
  return { scale, offset: o, focalInContent: focalInContentOf(z.focal, o, scale) };
}

/** The edge state of the picture, within 0.01 of an edge. */
export function hitTypeOf(scale: number, offsetX: number, pageWidth: number): HitType {
  if (scale <= 1) return HitType.all;
  if (Math.abs(offsetX) < 0.01) return HitType.left;
  if (Math.abs(offsetX + pageWidth * scale - pageWidth) < 0.01) return HitType.right;
  return HitType.none;
}

/**
 * Whether the page takes a move at once, ahead of the pager: `delta` is the previous centroid minus the current
 * one, so a positive x means the fingers moved left.
 */
export function claimsDrag(hit: HitType, delta: Offset): boolean {
  if (hit === HitType.none) return true;
  if (hit === HitType.left) return delta.x > 0;
  if (hit === HitType.right) return delta.x < 0;
  return false;
}

/** The double-tap target: at exactly 1 fill the page in the other direction, centred; otherwise back to 1. */
export function doubleTapTarget(scale: number, image: Size, page: Size, fit: FitSizes): ZoomTarget {
  if (scale !== 1) return { scale: 1, offset: zeroOffset };
  const { width: W, height: H } = page;
  if (isWider(image, page)) {
    const s = fit.coverWidth / W;
    return {
      scale: s,
      offset: { x: (W - fit.coverWidth) / 2, y: ((fit.containHeight - fit.coverHeight) / 2) * s },
    };
  }
  const s = fit.coverHeight / H;
  return {
    scale: s,
    offset: { x: ((fit.containWidth - fit.coverWidth) / 2) * s, y: (H - fit.coverHeight) / 2 },
  };
}

export interface ZoomTarget {
  scale: number;
  offset: Offset;
}

export interface PullDownState {
  status: PullDownPopStatus;
  offset: Offset;
  contentScale: number;
  bgScale: number;
}

/** A pull starts only on a mainly downward move. */
export function startsPull(d: Offset): boolean {
  return d.y > 0 && Math.abs(d.y) > Math.abs(d.x);
}

/**
 * One step of a pull by `d` (finger movement since the last step). The picture follows the finger, never above
 * its place, and shrinks and fades with the pull while the page height is known.
 */
export function pullDownStep(
  state: PullDownState,
  d: Offset,
  pageHeight: number | undefined,
  config: PullDownPopConfig = defaultPullDownPopConfig,
): PullDownState {
  const o = { x: state.offset.x + d.x, y: Math.max(state.offset.y + d.y, 0) };
  if (pageHeight === undefined) {
    return { status: PullDownPopStatus.pulling, offset: o, contentScale: 1, bgScale: 1 };
  }
  const r = pageHeight * config.fadeDistanceRatio;
  const f = (r - o.y) / r;
  return {
    status: PullDownPopStatus.pulling,
    offset: o,
    contentScale: Math.max(f, config.contentMinScale),
    bgScale: Math.max(f, config.bgColorMinScale),
  };
}

/** How far the shrunken picture has moved down. */
export function pullDownDrop(offsetY: number, contentScale: number, pageHeight: number): number {
  return offsetY + (pageHeight - pageHeight * contentScale) / 2;
}

/** The status a release leaves: `canPop` closes the browser, `none` springs the picture back. */
export function pullDownRelease(
  offsetY: number,
  contentScale: number,
  pageHeight: number,
  config: PullDownPopConfig = defaultPullDownPopConfig,
): PullDownPopStatus {
  return pullDownDrop(offsetY, contentScale, pageHeight) > pageHeight * config.triggerRatio
    ? PullDownPopStatus.canPop
    : PullDownPopStatus.none;
}

export interface ContentTransform {
  tx: number;
  ty: number;
  /** Uniform scale about the page's top-left corner, applied before the translation. */
  s: number;
}

/** How the page content is drawn: a page point p lands on (tx, ty) + s × p. */
export function contentTransform(
  o: Offset,
  pullDownOffset: Offset,
  scale: number,
  pullDownContentScale: number,
  page: Size,
): ContentTransform {
  const { width: W, height: H } = page;
  return {
    tx: o.x + pullDownOffset.x + (W - W * pullDownContentScale) * 0.5 * scale,
    ty: o.y + pullDownOffset.y + (H - H * pullDownContentScale) * 0.5 * scale,
    s: scale * pullDownContentScale,
  };
}

export interface HeroPlacement {
  x: number;
  y: number;
  s: number;
}

/**
 * Where a closing custom page places its page-sized box so the picture starts its flight where it was last drawn;
 * the content is centred in the box and scaled by s about its own top-left corner.
 */
export function customHeroPlacement(p: {
  imageSize: Size | undefined;
  fit: FitSizes;
  offset: Offset;
  scale: number;
  pullDownOffset: Offset;
  pullDownContentScale: number;
  pullDownBgColorScale: number;
  page: Size;
}): HeroPlacement {
  const w = Math.min(p.imageSize?.width ?? 0, p.fit.containWidth);
  const h = Math.min(p.imageSize?.height ?? 0, p.fit.containHeight);
  const { width: W, height: H } = p.page;
  if (p.pullDownBgColorScale >= 1) {
    const s = p.scale;
    return {
      x: p.offset.x - (1 - s) * W * 0.5 + (1 - s) * w * 0.5,
      y: p.offset.y - (1 - s) * H * 0.5 + (1 - s) * h * 0.5,
      s,
    };
  }
  const s = p.pullDownContentScale * p.scale;
  return { x: p.pullDownOffset.x + (1 - s) * w * 0.5, y: p.pullDownOffset.y + (1 - s) * h * 0.5, s };
}

export interface PhotoHeroPlacement {
  /** The placed box. */
  size: Size;
  offset: Offset;
  /** The picture drawn centred in the box. */
  picture: Size;
}

/** Where a closing network photo page places its picture for the flight back. */
export function photoHeroPlacement(p: {
  fit: FitSizes;
  offset: Offset;
  scale: number;
  pullDownOffset: Offset;
  pullDownContentScale: number;
  pullDownBgColorScale: number;
  page: Size;
}): PhotoHeroPlacement {
  const { width: W, height: H } = p.page;
  const { containWidth: cw, containHeight: ch } = p.fit;
  if (p.pullDownBgColorScale >= 1) {
    const size = { width: cw * p.scale, height: ch * p.scale };
    return {
      size,
      offset: { x: p.offset.x + (W - cw) * p.scale * 0.5, y: p.offset.y + (H - ch) * p.scale * 0.5 },
      picture: size,
    };
  }
  const s = p.pullDownContentScale;
  return {
    size: { width: W * s, height: H * s },
    offset: { x: p.pullDownOffset.x + (W - W * s) * 0.5, y: p.pullDownOffset.y + (H - H * s) * 0.5 },
    picture: { width: cw * p.scale * s, height: ch * p.scale * s },
  };
}

/** The toolkit's standard fling spring: critically damped, mass 1, stiffness 500. */
const springRate = Math.sqrt(500);
const springTolerance = 0.001;

/**
 * The value of a controller flung from `from` towards 1 with `velocity` (units per second) after `seconds`,
 * clamped to [0, 1]; `done` once it has arrived.
 */
export function flingValue(
  from: number,
  velocity: number,
  seconds: number,
): { value: number; done: boolean } {
  const end = 1 + springTolerance;
  const c1 = from - end;
  const c2 = velocity + springRate * c1;
  const x = end + (c1 + c2 * seconds) * Math.exp(-springRate * seconds);
  const value = clamp(x, 0, 1);
  return { value, done: Math.abs(x - end) <= springTolerance };
}
