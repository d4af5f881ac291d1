/*
 * Checks the arithmetic behind zooming, pulling down to close, the closing flight and the fling
 * spring against literal numbers. Plain values go in and returned values are compared, with no
 * DOM, timers or changing shared state, so the cases can run in any order. The double-tap cases
 * take their sizes from fitSizes, so an error there shows up in both groups, while the hero cases
 * write their sizes out.
 */
import { describe, expect, it } from 'vitest';
import {
  claimsDrag,
  clampOffset,
  contentTransform,
  customHeroPlacement,
  doubleTapTarget,
  fitSizes,
  flingValue,
  HitType,
  hitTypeOf,
  PullDownPopStatus,
  photoHeroPlacement,
  pullDownRelease,
  pullDownStep,
  startsPull,
  zeroOffset,
  zoomStep,
} from './photo_gesture_math';

const page = { width: 400, height: 800 };

describe('fitSizes', () => {
  // Wide case: 1200 / 600 = 2 exceeds the page's 0.5, so width limits contain (400 x 400·600/1200
  // = 200) and height limits cover (800·1200/600 = 1600 x 800).
  it.each([
    ['wide picture', { width: 1200, height: 600 }, [400, 200, 1600, 800]],
    ['tall picture', { width: 300, height: 1200 }, [200, 800, 400, 1600]],
    ['page proportion', { width: 200, height: 400 }, [400, 800, 400, 800]],
  ])('%s', (_, image, [cw, ch, vw, vh]) => {
    expect(fitSizes(image, page)).toEqual({
      containWidth: cw,
      containHeight: ch,
      coverWidth: vw,
      coverHeight: vh,
    });
  });

  // Either a picture or a page side of 0 must give undefined, because the ratios would otherwise
  // divide by zero and spread Infinity or NaN into later offsets.
  it.each([
    [{ width: 0, height: 10 }, page],
    [
      { width: 10, height: 10 },
      { width: 400, height: 0 },
    ],
  ])('is unknown while a side is 0', (image, p) => {
    expect(fitSizes(image, p)).toBeUndefined();
  });
});

describe('clampOffset', () => {
  // At scale 2 the allowed range is x in [-400, 0] and y in [-800, 0]; at scale 4 the lower x
  // bound becomes 400 × (1 − 4) = -1200.
  it.each([
    [{ x: 50, y: 30 }, 2, { x: 0, y: 0 }],
    [{ x: -500, y: -900 }, 2, { x: -400, y: -800 }],
    [{ x: -120, y: -300 }, 2, { x: -120, y: -300 }],
    [{ x: -1300, y: 10 }, 4, { x: -1200, y: 0 }],
  ])('offset %o at scale %d → %o', (o, scale, expected) => {
    expect(clampOffset(o, page, scale)).toEqual(expected);
  });
});

describe('zoomStep', () => {
  it('a pinch down to 0.05 stops at 0.1 and stays centred', () => {
    const z = zoomStep({
      startScale: 1,
      factor: 0.05,
      focal: { x: 100, y: 100 },
      focalInContent: zeroOffset,
      page,
    });
    expect(z.scale).toBe(0.1);
    // Centring ignores the fingers: (400 − 40) / 2 = 180 and (800 − 80) / 2 = 360. The new anchor
    // is then (100 − 180) / 0.1 = -800 and (100 − 360) / 0.1 = -2600.
    expect(z.offset).toEqual({ x: 180, y: 360 });
    // The point now under the fingers becomes the anchor of a later zoom-in.
    expect(z.focalInContent.x).toBeCloseTo(-800);
    expect(z.focalInContent.y).toBeCloseTo(-2600);
  });

  it('zoomed in, the point under the fingers stays under them', () => {
    const z = zoomStep({
      startScale: 1,
      factor: 2,
      focal: { x: 200, y: 400 },
      focalInContent: { x: 200, y: 400 },
      page,
    });
    expect(z).toEqual({ scale: 2, offset: { x: -200, y: -400 }, focalInContent: { x: 200, y: 400 } });
  });

  // Unclamped, the offset would be 390 − 2·10 = 370 and 10 − 2·790 = -1570; clamping brings these
  // to 0 and -800.
  it('panning a zoomed picture stops at its edges', () => {
    const z = zoomStep({
      startScale: 2,
      factor: 1,
      focal: { x: 390, y: 10 },
      focalInContent: { x: 10, y: 790 },
      page,
    });
    expect(z.offset).toEqual({ x: 0, y: -800 });
  });
});

describe('hitTypeOf', () => {
  // At scale 2 the right edge lies at offset 400 − 800 = -400, and -399.995 misses it by only
  // 0.005, inside the tolerance. At scale 1 or below the offset is not consulted.
  it.each([
    [1, 0, HitType.all],
    [0.5, 100, HitType.all],
    [2, 0.005, HitType.left],
    [2, -400, HitType.right],
    [2, -399.995, HitType.right],
    [2, -200, HitType.none],
  ])('scale %d offset.x %d → %s', (scale, x, expected) => {
    expect(hitTypeOf(scale, x, 400)).toBe(expected);
  });
});

describe('claimsDrag', () => {
  // The number is the delta, previous centroid minus current, so 10 stands for fingers going left.
  // At the left edge that moves further into the picture and is claimed; -10 is left to the pager.
  it.each([
    [HitType.all, 10, false],
    [HitType.all, -10, false],
    [HitType.none, 10, true],
    [HitType.none, -10, true],
    [HitType.left, 10, true],
    [HitType.left, -10, false],
    [HitType.right, -10, true],
    [HitType.right, 10, false],
  ])('%s with fingers moving by %d', (hit, dx, expected) => {
    expect(claimsDrag(hit, { x: dx, y: 0 })).toBe(expected);
  });
});

describe('doubleTapTarget', () => {
  // Wide case: scale 1600 / 400 = 4, x = (400 − 1600) / 2 = -600, y = (200 − 800) / 2 × 4 = -1200.
  it.each([
    [
      'wide picture fills the height',
      { width: 1200, height: 600 },
      { scale: 4, offset: { x: -600, y: -1200 } },
    ],
    [
      'tall picture fills the width',
      { width: 300, height: 1200 },
      { scale: 2, offset: { x: -200, y: -400 } },
    ],
    ['page proportion does not zoom', { width: 200, height: 400 }, { scale: 1, offset: { x: 0, y: 0 } }],
  ])('%s', (_, image, expected) => {
    const fit = fitSizes(image, page);
    if (!fit) throw new Error('no fit');
    expect(doubleTapTarget(1, image, page, fit)).toEqual(expected);
  });

  // The test for rest is exact equality with 1, so even 1.0001 counts as zoomed and goes back.
  it.each([2, 0.5, 1.0001])('returns to 1 from %d', (scale) => {
    const image = { width: 1200, height: 600 };
    const fit = fitSizes(image, page);
    if (!fit) throw new Error('no fit');
    expect(doubleTapTarget(scale, image, page, fit)).toEqual({ scale: 1, offset: zeroOffset });
  });

  it('the wide target puts the picture exactly over the page', () => {
    const image = { width: 1200, height: 600 };
    const fit = fitSizes(image, page);
    if (!fit) throw new Error('no fit');
    const t = doubleTapTarget(1, image, page, fit);
    // The content (400 x 200) is centred at y 300; drawn at t.offset + t.scale × p.
    expect(t.offset.y + t.scale * 300).toBe(0);
    expect(t.offset.y + t.scale * 500).toBe(800);
  });
});

describe('pull down', () => {
  // pullDownStep reads only the offset of the state it is given; the status and both factors are
  // computed afresh.
  const rest = { status: PullDownPopStatus.none, offset: zeroOffset, contentScale: 1, bgScale: 1 };

  // Both comparisons are strict, so an exact diagonal such as (5, 5) does not start a pull.
  it.each([
    [{ x: 0, y: 5 }, true],
    [{ x: 3, y: 5 }, true],
    [{ x: 5, y: 5 }, false],
    [{ x: 1, y: -5 }, false],
    [{ x: 8, y: 2 }, false],
  ])('a move by %o starts a pull: %s', (d, expected) => {
    expect(startsPull(d)).toBe(expected);
  });

  // The fade distance is 800 × 0.25 = 200, so a pull of 80 gives (200 − 80) / 200 = 0.6. Past 120
  // the picture stays at its 0.4 floor while the background continues to 0.
  it.each([
    // pull, picture factor, background factor
    [80, 0.6, 0.6],
    [20, 0.9, 0.9],
    [120, 0.4, 0.4],
    [200, 0.4, 0],
    [400, 0.4, 0],
  ])('a pull of %d on a page 800 high', (dy, content, bg) => {
    const s = pullDownStep(rest, { x: 0, y: dy }, 800);
    expect(s.status).toBe(PullDownPopStatus.pulling);
    expect(s.offset.y).toBe(dy);
    expect(s.contentScale).toBeCloseTo(content);
    expect(s.bgScale).toBeCloseTo(bg);
  });

  it('follows the finger sideways and never rises above its place', () => {
    const s = pullDownStep({ ...rest, offset: { x: 10, y: 30 } }, { x: -25, y: -50 }, 800);
    expect(s.offset).toEqual({ x: -15, y: 0 });
    expect(s.contentScale).toBe(1);
  });

  // The drop includes the shrinkage: 40 + (800 − 720) / 2 = 80 only equals the 800 × 0.1
  // threshold, so it springs back, while 41 gives 81 and closes.
  it.each([
    [80, 0.6, PullDownPopStatus.canPop],
    [20, 0.9, PullDownPopStatus.none],
    [0, 1, PullDownPopStatus.none],
    [40, 0.9, PullDownPopStatus.none],
    [41, 0.9, PullDownPopStatus.canPop],
  ])('release after a pull of %d (factor %d) on 800 → %s', (dy, scale, expected) => {
    expect(pullDownRelease(dy, scale, 800)).toBe(expected);
  });

  it('without a page height nothing closes', () => {
    expect(pullDownRelease(0, 1, 0)).toBe(PullDownPopStatus.none);
  });
});

describe('contentTransform', () => {
  it('is the identity at rest', () => {
    expect(contentTransform(zeroOffset, zeroOffset, 1, 1, page)).toEqual({ tx: 0, ty: 0, s: 1 });
  });

  // The page centre (200, 400) lands on 90 + 0.6·200 = 210 and 240 + 0.6·400 = 480, exactly the
  // pull of (10, 80) away.
  it('keeps a pulled picture centred on the finger', () => {
    expect(contentTransform(zeroOffset, { x: 10, y: 80 }, 1, 0.6, page)).toEqual({ tx: 90, ty: 240, s: 0.6 });
  });

  it('adds the zoom', () => {
    expect(contentTransform({ x: -200, y: -400 }, zeroOffset, 2, 1, page)).toEqual({
      tx: -200,
      ty: -400,
      s: 2,
    });
  });
});

describe('hero placement on closing', () => {
  const fit = { containWidth: 400, containHeight: 200, coverWidth: 1600, coverHeight: 800 };

  // A background factor of 1 selects the branch that uses the zoom offset. Here y = -400 + 400 −
  // 100 = -100, and the content's 300 inset brings it to 200.
  it('custom page, zoomed and not pulled: the picture stays where it is drawn', () => {
    const p = customHeroPlacement({
      imageSize: { width: 400, height: 200 },
      fit,
      offset: { x: -200, y: -400 },
      scale: 2,
      pullDownOffset: zeroOffset,
      pullDownContentScale: 1,
      pullDownBgColorScale: 1,
      page,
    });
    // Content top-left is drawn at offset + scale × ((W − w) / 2, (H − h) / 2).
    expect(p.x + (400 - 400) / 2).toBe(-200);
    expect(p.y + (800 - 200) / 2).toBe(-400 + 2 * 300);
    expect(p.s).toBe(2);
  });

  // Below a background factor of 1 the pull offset replaces the zoom offset: x = 0.4·400/2 = 80, y
  // = 80 + 0.4·200/2 = 120.
  it('custom page, pulled', () => {
    const p = customHeroPlacement({
      imageSize: { width: 400, height: 200 },
      fit,
      offset: zeroOffset,
      scale: 1,
      pullDownOffset: { x: 0, y: 80 },
      pullDownContentScale: 0.6,
      pullDownBgColorScale: 0.6,
      page,
    });
    expect(p).toEqual({ x: 80, y: 120, s: 0.6 });
  });

  it('photo page at rest covers the contained picture', () => {
    const p = photoHeroPlacement({
      fit,
      offset: zeroOffset,
      scale: 1,
      pullDownOffset: zeroOffset,
      pullDownContentScale: 1,
      pullDownBgColorScale: 1,
      page,
    });
    expect(p).toEqual({
      size: { width: 400, height: 200 },
      offset: { x: 0, y: 300 },
      picture: { width: 400, height: 200 },
    });
  });
});

describe('flingValue', () => {
  // The spring aims at 1.001 and is done within 0.001 of it, so the clamped value is already 1 on
  // arrival.
  it('starts where it is, rises without overshoot and arrives within half a second', () => {
    expect(flingValue(0, 0.4, 0).value).toBe(0);
    let last = 0;
    for (let t = 0.01; t < 0.5; t += 0.01) {
      const { value } = flingValue(0, 0.4, t);
      expect(value).toBeGreaterThanOrEqual(last);
      expect(value).toBeLessThanOrEqual(1);
      last = value;
    }
    expect(flingValue(0, 0.4, 0.5)).toEqual({ value: 1, done: true });
    expect(flingValue(0, 0.4, 0.1).done).toBe(false);
  });
});
