/*
 * Checks the geometry, paint order and SVG text of the bevelled tags and map pins. Paths are built
 * as lists of operations, then reduced by `pathPoints` to corner points or by `toSvgPath` to a `d`
 * string, so shapes are compared as plain numbers and text. Painters run against a recording
 * context whose log gives the order of calls; its numeric arguments are rounded to 3 decimals,
 * which the expected strings must match.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demandTagColors, LeftBevel, paintBevel, RightBevel, supplyTagColors } from './bevel_shape';
import { BevelTag } from './bevel_tag';
import { type Offset, pathPoints, toSvgPath } from './path_ops';
import { ListingShape, paintPin, pinGeometry, UnListingShape } from './pin_shape';
import { recordingContext } from './recording_context';

/**
 * `toEqual` compares numbers exactly, so rounding keeps floating-point noise in a corner from
 * failing the test.
 */
const rounded = (points: Offset[]) => points.map((p) => [Number(p.x.toFixed(3)), Number(p.y.toFixed(3))]);

describe('bevelled tags', () => {
  it.each([
    [
      'LeftBevel',
      LeftBevel,
      [
        [10, 0],
        [94, 0],
        [100, 6],
        [100, 20],
        [94, 26],
        [0, 26],
      ],
    ],
    [
      'RightBevel',
      RightBevel,
      [
        [100, 0],
        [90, 26],
        [6, 26],
        [0, 20],
        [0, 6],
        [6, 0],
      ],
    ],
  ])('%s 100 x 26 has its corners where the slant and the radius 6 put them', (_, shape, corners) => {
    expect(rounded(pathPoints(shape.path({ width: 100, height: 26 })))).toEqual(corners);
  });

  it('a supply and a demand tag side by side have parallel slanted sides', () => {
    const size = { width: 80, height: 20 };
    const [r0, r1] = pathPoints(RightBevel.path(size)); // (w, 0) → (w − 10, h)
    const left = pathPoints(LeftBevel.path(size));
    const [l1, l0] = [left[left.length - 1], left[0]]; // (0, h) → (10, 0)
    // A zero cross product means parallel: (70 − 80)·(0 − 20) − (20 − 0)·(10 − 0) = 200 − 200 = 0.
    const cross = (r1.x - r0.x) * (l0.y - l1.y) - (r1.y - r0.y) * (l0.x - l1.x);
    expect(cross).toBe(0);
  });

  it('paints the outline first and the fill over it', () => {
    const { ctx, log } = recordingContext();
    paintBevel(ctx, LeftBevel, { width: 100, height: 26 }, demandTagColors);
    // Drops the path-building calls, so the test pins only the order of settings and paints: a
    // style must be set before the call that uses it.
    const steps = log.filter((l) => /^(stroke|fill)\(|Style=|lineWidth=/.test(l));
    expect(steps).toEqual(['lineWidth=1', 'strokeStyle=#FFDAB9', 'stroke()', 'fillStyle=#FFF8EF', 'fill()']);
  });

  it('draws the same outline in the DOM', () => {
    const { container } = render(
      <BevelTag shape={RightBevel} colors={supplyTagColors} width={100} height={26}>
        供 12吨
      </BevelTag>,
    );
    const path = container.querySelector('path');
    expect(path?.getAttribute('d')).toBe(toSvgPath(RightBevel.path({ width: 100, height: 26 })));
    expect(path?.getAttribute('d')).toMatch(/^M100 0 L90 26 L6 26 A6 6 0 0 1 0 20 L0 6 A6 6 0 0 1 6 0 Z$/);
    expect(path?.getAttribute('fill')).toBe('#EFF6FF');
    expect(container).toHaveTextContent('供 12吨');
  });
});

describe('map pins', () => {
  it('a 25 x 29 pin has its tip in the middle of the ground shadow', () => {
    const g = pinGeometry({ width: 25, height: 29 });
    // Written as in `pinGeometry`, since `toEqual` below needs the very same floating-point value,
    // about 4.328.
    const c = (29 * 10) / 67;
    expect(g.tip.x).toBe(12.5);
    expect(g.tip.y).toBeCloseTo(29 - (29 * 5) / 67, 9);
    expect(g.shadow).toEqual({ x: 2.5, y: 29 - c, width: 20, height: c });
    expect(g.tip.y).toBeGreaterThan(g.shadow.y);
    expect(g.tip.y).toBeLessThan(g.shadow.y + g.shadow.height);
  });

  it('the head arc runs over the top and ends where the outline started', () => {
    const g = pinGeometry({ width: 25, height: 29 });
    const points = pathPoints(g.outline);
    // The arc starts at 7π/8 and sweeps 5π/4, ending at 17π/8, which is a full turn past the start
    // angle π/8.
    expect(points[points.length - 1].x).toBeCloseTo(points[0].x, 9);
    expect(points[points.length - 1].y).toBeCloseTo(points[0].y, 9);
    // Both ends of the head lie below its centre: the arc of 5π/4 is the upper part.
    expect(points[0].y).toBeGreaterThan(12.5);
    expect(points[2].y).toBeGreaterThan(12.5);
  });

  it.each([
    ['ListingShape', ListingShape, '#BBD1FF', '#4985FF'],
    ['UnListingShape', UnListingShape, '#D9D9D9', '#A1A1A1'],
  ])('%s paints the shadow, then the pin', (_, shape, shadow, pin) => {
    const { ctx, log } = recordingContext();
    paintPin(ctx, shape, { width: 25, height: 29 });
    expect(log.filter((l) => l.startsWith('fillStyle='))).toEqual([
      `fillStyle=${shadow}`,
      `fillStyle=${pin}`,
    ]);
    // The shadow box is 20 wide and 4.328 high from (2.5, 24.672): centre (12.5, 26.836), radii 10
    // and 2.164, and 2π logged as 6.283.
    expect(log.indexOf('ellipse(12.5,26.836,10,2.164,0,0,6.283)')).toBeGreaterThan(-1);
  });
});

describe('SVG outlines', () => {
  it('draws a full turn as two half arcs', () => {
    // SVG draws nothing for an arc whose ends coincide, so a circle must be split at its far side,
    // here (1.5, 6).
    expect(toSvgPath([{ op: 'arc', cx: 6, cy: 6, r: 4.5, start: 0, sweep: Math.PI * 2 }])).toBe(
      'M10.5 6 A4.5 4.5 0 0 1 1.5 6 A4.5 4.5 0 0 1 10.5 6',
    );
  });
});
