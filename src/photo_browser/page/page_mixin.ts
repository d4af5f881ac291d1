/*
 * Keeps the scale, offset and pull-down state of one page and changes them from gesture events,
 * leaving the arithmetic to the gesture maths module. `mInitSet` and `mInitAnimationController`
 * come before the first gesture, and `mSetImageSize` must have succeeded before a double tap can
 * act. A gesture runs start, updates, end; updates write the fields directly, while double taps
 * and released pulls let controllers write the same fields frame by frame. Each change ends in
 * `redraw`, which tells the subscribers to read `transform` again. `mDisposeAnimationController`
 * ends the animations.
 */
import { AnimationController, type FrameScheduler, Tween } from './animation_controller';
import {
  type ContentTransform,
  claimsDrag,
  contentTransform,
  defaultPullDownPopConfig,
  doubleTapTarget,
  type FitSizes,
  fitSizes,
  focalInContentOf,
  HitType,
  hitTypeOf,
  lerpNumber,
  lerpOffset,
  type Offset,
  type PullDownPopConfig,
  PullDownPopStatus,
  pullDownRelease,
  pullDownStep,
  type Size,
  startsPull,
  subOffset,
  zeroOffset,
  zoomStep,
} from './photo_gesture_math';

export { HitType, type PullDownPopConfig, PullDownPopStatus };

/** The edge state a page shares with the gesture arena. */
export class Hit {
  type: HitType = HitType.all;
}

export interface ScaleStartDetails {
  /**
   * Steers zoom and pan; the pull-down is measured with `localFocalPoint` instead.
   */
  focalPoint: Offset;
  localFocalPoint: Offset;
}

export interface ScaleUpdateDetails extends ScaleStartDetails {
  /** The scale factor since the gesture started (1 for one finger). */
  scale: number;
  pointerCount: number;
}

export type ScaleChanged = (scale: number) => void;
export type PullDownPopChanged = (status: PullDownPopStatus, bgScale: number) => void;

/** Animation length of the gesture controllers; a fling ends on the spring instead. */
const animationMs = 120;
/**
 * In units of the controller's 0 to 1 value per second, not pixels.
 */
const flingVelocity = 0.4;

/**
 * The zoom, pan, double tap and pull-down of one photo page, shared by the custom and the network page. Not the
 * list-paging mixin of the same name: this one lives with the photo browser. The view calls `redraw` nowhere
 * itself; it subscribes and draws `transform`.
 */
export class PageMixin {
  layoutConstraints?: Size;
  imageSize?: Size;
  offset: Offset = zeroOffset;
  scale = 1;
  /**
   * The content point under the fingers, taken at the start of a gesture and replaced by each zoom
   * step.
   */
  focalInContent: Offset = zeroOffset;
  startScale = 1;
  /**
   * Zero in the fit sizes means they have not been computed yet.
   */
  containWidth = 0;
  containHeight = 0;
  coverWidth = 0;
  coverHeight = 0;
  /**
   * One object for the mixin's whole life: only its `type` changes, so a holder of the reference
   * sees the current edge state.
   */
  readonly hit = new Hit();
  lastLocalFocal: Offset = zeroOffset;
  pullDownOffset: Offset = zeroOffset;
  pullDownPopStatus = PullDownPopStatus.none;
  pullDownContentScale = 1;
  pullDownBgColorScale = 1;
  /**
   * Off until `mInitSet` is called.
   */
  pullDownPopEnabled = false;
  pullDownPopConfig: PullDownPopConfig = defaultPullDownPopConfig;
  onScaleChanged?: ScaleChanged;
  onPullDownPopChanged?: PullDownPopChanged;
  /** A custom page measures its content here; undefined while it is not laid out. */
  measureContent?: () => Size | undefined;
  /** False turns pinch and double tap off (pull-down still works). */
  zoomEnabled = true;

  /**
   * Each controller runs from 0 to 1 and knows nothing of pixels; the tween of the same name maps
   * that value to the field being animated.
   */
  private scaleController?: AnimationController;
  private positionController?: AnimationController;
  private pullDownScaleController?: AnimationController;
  private pullDownPositionController?: AnimationController;
  private pullDownBgColorScaleController?: AnimationController;
  private scaleTween?: Tween<number>;
  private positionTween?: Tween<Offset>;
  private pullDownScaleTween?: Tween<number>;
  private pullDownPositionTween?: Tween<Offset>;
  private pullDownBgColorScaleTween?: Tween<number>;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  get W(): number {
    return this.layoutConstraints?.width ?? 0;
  }

  get H(): number {
    return this.layoutConstraints?.height ?? 0;
  }

  get fit(): FitSizes {
    return {
      containWidth: this.containWidth,
      containHeight: this.containHeight,
      coverWidth: this.coverWidth,
      coverHeight: this.coverHeight,
    };
  }

  /** The drawing of the content at this moment. */
  get transform(): ContentTransform {
    return contentTransform(this.offset, this.pullDownOffset, this.scale, this.pullDownContentScale, {
      width: this.W,
      height: this.H,
    });
  }

  /** The view's subscription: called on every redraw. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The fields are changed in place, so a subscriber compares this number to tell that something
   * is new. Like `subscribe` it is an arrow function and can be passed on without its object.
   */
  getVersion = (): number => this.version;

  redraw(): void {
    this.version++;
    // Loops over a copy, so a listener added during the round is first called on the next redraw.
    for (const l of [...this.listeners]) l();
  }

  mInitSet(onScaleChanged?: ScaleChanged, onPullDownPopChanged?: PullDownPopChanged): void {
    this.onScaleChanged = onScaleChanged;
    this.onPullDownPopChanged = onPullDownPopChanged;
    // Puts the default back, so a different config has to be assigned after this call.
    this.pullDownPopConfig = defaultPullDownPopConfig;
    this.pullDownPopEnabled = true;
  }

  /**
   * Overwrites the controller fields, so dispose the earlier ones before calling it again.
   */
  mInitAnimationController(scheduler?: FrameScheduler): void {
    this.scaleController = new AnimationController(animationMs, scheduler);
    this.positionController = new AnimationController(animationMs, scheduler);
    this.pullDownScaleController = new AnimationController(animationMs, scheduler);
    this.pullDownPositionController = new AnimationController(animationMs, scheduler);
    this.pullDownBgColorScaleController = new AnimationController(animationMs, scheduler);
    this.scaleController.addListener(this.handleScaleAnimation);
    this.positionController.addListener(this.handlePositionAnimate);
    this.pullDownScaleController.addListener(this.handlePullDownScaleAnimation);
    this.pullDownPositionController.addListener(this.handlePullDownPositionAnimate);
    this.pullDownBgColorScaleController.addListener(this.handlePullDownBgColorScaleAnimation);
  }

  mDisposeAnimationController(): void {
    this.scaleController?.removeListener(this.handleScaleAnimation);
    this.positionController?.removeListener(this.handlePositionAnimate);
    this.pullDownScaleController?.removeListener(this.handlePullDownScaleAnimation);
    this.pullDownPositionController?.removeListener(this.handlePullDownPositionAnimate);
    this.pullDownBgColorScaleController?.removeListener(this.handlePullDownBgColorScaleAnimation);
    // The fields keep the disposed controllers. These ignore any later start, so a gesture that
    // ends late requests no more frames.
    for (const c of [
      this.scaleController,
      this.positionController,
      this.pullDownScaleController,
      this.pullDownPositionController,
      this.pullDownBgColorScaleController,
    ]) {
      c?.dispose();
    }
  }

  /**
   * Records new constraints and computes the fit sizes; false while the content or the page has no size. A change
   * of the page size resets the zoom.
   */
  mSetImageSize(constraints?: Size): boolean {
    // Taken before measuring, which overwrites `imageSize`, so that the two sizes can be compared
    // below.
    const before = this.imageSize;
    if (this.measureContent) {
      const measured = this.measureContent();
      if (!measured) return false;
      this.imageSize = measured;
    }
    // Without an argument, as on a double tap, the content is measured again and fitted to the
    // page size already recorded.
    if (constraints) {
      const old = this.layoutConstraints;
      const same = old !== undefined && sameSize(old, constraints);
      // A custom page's content may change size (a picture arriving): only an unchanged one skips the work.
      const sameImage =
        before !== undefined && this.imageSize !== undefined && sameSize(before, this.imageSize);
      if (same && sameImage && this.containWidth > 0 && this.containHeight > 0) return true;
      // The first constraints are no change and leave the zoom alone. Later ones reset it at once,
      // but the redraw waits for a timer, by when the caller has finished and the new size is
      // recorded.
      if (old && !same) {
        this.scale = 1;
        this.offset = zeroOffset;
        this.setHit();
        setTimeout(() => this.redraw(), 0);
      }
      this.layoutConstraints = constraints;
    }
    if (!this.imageSize || !this.layoutConstraints) return false;
    const fit = fitSizes(this.imageSize, this.layoutConstraints);
    // Without a usable size the earlier fit sizes stay as they were.
    if (!fit) return false;
    this.containWidth = fit.containWidth;
    this.containHeight = fit.containHeight;
    this.coverWidth = fit.coverWidth;
    this.coverHeight = fit.coverHeight;
    return true;
  }

  /** Whether this page takes a move ahead of the pager (`delta` = previous − current centroid). */
  claims(delta: Offset): boolean {
    return claimsDrag(this.hit.type, delta);
  }

  onScaleStart(d: ScaleStartDetails): void {
    // The gesture's factor counts from its start, so the scale it multiplies must be kept: a
    // second pinch of 1.5 on a picture at 2 asks for 3.
    this.startScale = this.scale;
    this.focalInContent = focalInContentOf(d.focalPoint, this.offset, this.scale);
    this.lastLocalFocal = d.localFocalPoint;
  }

  onScaleUpdate(d: ScaleUpdateDetails): void {
    const page = { width: this.W, height: this.H };
    const next = zoomStep({
      startScale: this.startScale,
      factor: this.zoomEnabled ? d.scale : 1,
      focal: d.focalPoint,
      focalInContent: this.focalInContent,
      page,
    });
    this.scale = next.scale;
    this.offset = next.offset;
    this.focalInContent = next.focalInContent;
    // Compares with the scale at the gesture's start, not with the previous update, so a pinch
    // held at a new scale reports on each move.
    if (this.onScaleChanged && next.scale !== this.startScale) this.onScaleChanged(next.scale);
    this.setHit();
    // Runs after the new scale is stored, because a picture zoomed past 1 must pan and not pull.
    this.updatePullDownPop(d);
    this.redraw();
  }

  onScaleEnd(): void {
    // Runs after pinches too. With nothing pulled the springs go from rest to rest and the picture
    // stays put.
    this.endPullDownPop();
    this.redraw();
  }

  onDoubleTap(): void {
    if (!this.zoomEnabled) return;
    if (!this.mSetImageSize()) return;
    if (!this.imageSize) return;
    this.scaleController?.stop();
    this.positionController?.stop();
    const target = doubleTapTarget(this.scale, this.imageSize, { width: this.W, height: this.H }, this.fit);
    // Told once with the final scale, before the first frame moves.
    this.onScaleChanged?.(target.scale);
    // Sets the tween and puts the controller back to 0, which `forward` relies on: it takes only
    // the remaining share of the 120 ms.
    this.animateScale(this.scale, target.scale);
    this.animatePosition(this.offset, target.offset);
    // A plain timed run replaces the flings, so both arrive together.
    this.positionController?.forward();
    // Started second, so in each frame the offset is written before `handleScaleAnimation` derives
    // the edge state from both. In the other order it would use the offset of the frame before.
    this.scaleController?.forward();
  }

  private setHit(): void {
    this.hit.type = hitTypeOf(this.scale, this.offset.x, this.W);
  }

  private updatePullDownPop(d: ScaleUpdateDetails): void {
    if (!this.pullDownPopEnabled || d.pointerCount !== 1 || this.scale > 1) return;
    const delta = subOffset(d.localFocalPoint, this.lastLocalFocal);
    // Only the first move has to point downward; once pulling, the finger may go any way, back up
    // included.
    if (this.pullDownPopStatus !== PullDownPopStatus.pulling && !startsPull(delta)) {
      // The reference point follows ignored moves too, or the pull would start with a jump. After
      // (240, 295) a move to (242, 330) pulls by (2, 35), wherever the finger went down.
      this.lastLocalFocal = d.localFocalPoint;
      return;
    }
    const next = pullDownStep(
      {
        status: this.pullDownPopStatus,
        offset: this.pullDownOffset,
        contentScale: this.pullDownContentScale,
        bgScale: this.pullDownBgColorScale,
      },
      delta,
      this.layoutConstraints ? this.H : undefined,
      this.pullDownPopConfig,
    );
    this.pullDownPopStatus = next.status;
    this.pullDownOffset = next.offset;
    this.pullDownContentScale = next.contentScale;
    this.pullDownBgColorScale = next.bgScale;
    // Before the page has a size the pull is still tracked, but nobody is told.
    if (this.layoutConstraints)
      this.onPullDownPopChanged?.(PullDownPopStatus.pulling, this.pullDownBgColorScale);
    this.lastLocalFocal = d.localFocalPoint;
  }

  private endPullDownPop(): void {
    const status = pullDownRelease(
      this.pullDownOffset.y,
      this.pullDownContentScale,
      this.H,
      this.pullDownPopConfig,
    );
    // Stored before the springs start, because the background's handler reports this status on
    // each frame.
    this.pullDownPopStatus = status;
    // With any other status no spring starts: the picture stays where it was let go, and a closing
    // page can be placed from there.
    if (status === PullDownPopStatus.none) {
      this.animatePullDownScale(this.pullDownContentScale);
      this.animatePullDownPosition(this.pullDownOffset);
      this.animatePullDownBgColorScale(this.pullDownBgColorScale);
    }
    this.onPullDownPopChanged?.(status, this.pullDownBgColorScale);
  }

  private animateScale(from: number, to: number): void {
    this.scaleTween = new Tween(from, to, lerpNumber);
    this.flingFromStart(this.scaleController);
  }

  private animatePosition(from: Offset, to: Offset): void {
    this.positionTween = new Tween(from, to, lerpOffset);
    this.flingFromStart(this.positionController);
  }

  private animatePullDownScale(from: number): void {
    this.pullDownScaleTween = new Tween(from, 1, lerpNumber);
    this.flingFromStart(this.pullDownScaleController);
  }

  private animatePullDownPosition(from: Offset): void {
    // Back to no offset; the two pull-down scales return to 1 in the same way.
    this.pullDownPositionTween = new Tween(from, zeroOffset, lerpOffset);
    this.flingFromStart(this.pullDownPositionController);
  }

  private animatePullDownBgColorScale(from: number): void {
    this.pullDownBgColorScaleTween = new Tween(from, 1, lerpNumber);
    this.flingFromStart(this.pullDownBgColorScaleController);
  }

  private flingFromStart(c: AnimationController | undefined): void {
    if (!c) return;
    // Calls the listeners at once, so the tween has to be set before this: its handler then writes
    // the starting value and nothing jumps.
    c.setValue(0);
    c.fling(flingVelocity);
  }

  /**
   * An arrow function kept in a field, so that adding and removing the listener use the same
   * reference. At value 1 the tween returns its exact end, and the scale lands on the target
   * without rounding.
   */
  private readonly handleScaleAnimation = (): void => {
    if (!this.scaleTween || !this.scaleController) return;
    this.scale = this.scaleTween.transform(this.scaleController.value);
    this.setHit();
    this.redraw();
  };

  /**
   * Leaves the edge state alone; the scale's handler updates it later in the same frame.
   */
  private readonly handlePositionAnimate = (): void => {
    if (!this.positionTween || !this.positionController) return;
    this.offset = this.positionTween.transform(this.positionController.value);
    this.redraw();
  };

  private readonly handlePullDownScaleAnimation = (): void => {
    if (!this.pullDownScaleTween || !this.pullDownScaleController) return;
    this.pullDownContentScale = this.pullDownScaleTween.transform(this.pullDownScaleController.value);
    this.redraw();
  };

  private readonly handlePullDownPositionAnimate = (): void => {
    if (!this.pullDownPositionTween || !this.pullDownPositionController) return;
    this.pullDownOffset = this.pullDownPositionTween.transform(this.pullDownPositionController.value);
    this.redraw();
  };

  private readonly handlePullDownBgColorScaleAnimation = (): void => {
    if (!this.pullDownBgColorScaleTween || !this.pullDownBgColorScaleController) return;
    this.pullDownBgColorScale = this.pullDownBgColorScaleTween.transform(
      this.pullDownBgColorScaleController.value,
    );
    // The background scale is not part of `transform`, so the owner of the background hears of it
    // on each frame through this callback.
    this.onPullDownPopChanged?.(this.pullDownPopStatus, this.pullDownBgColorScale);
    this.redraw();
  };
}

/**
 * Compares numbers, not objects: a new object with an equal width and height does not reset the
 * zoom.
 */
function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}
