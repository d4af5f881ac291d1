/*
 * Tests the panel's position arithmetic alone, then the rendered panel driven by its controller
 * and by synthetic pointer events. `setup` wires a controller, a slide log and a close spy to a
 * panel 400 high; the tests move it, then read `position` back from the controller. With the floor
 * at 0, 4 pixels of drag are 0.01 of position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidingPanel } from './sliding_panel';
import { SlidingPanelController } from './sliding_panel_controller';
import { positionOf, snapTarget } from './sliding_panel_math';

/**
 * Module-wide because `Content` takes no props; `setup` resets it before rendering, so counts
 * don't carry over between tests.
 */
let renders = 0;
function Content() {
  renders += 1;
  return <div data-testid="content">页面</div>;
}

function setup(o: { onSlide?: (p: number, c: SlidingPanelController) => void; min?: number } = {}) {
  const c = new SlidingPanelController();
  const slides: number[] = [];
  const onClosed = vi.fn();
  renders = 0;
  render(
    <SlidingPanel
      controller={c}
      minHeight={o.min ?? 0}
      maxHeight={400}
      backdrop
      onSlide={(p) => {
        slides.push(p);
        o.onSlide?.(p, c);
      }}
      onClosed={onClosed}
      panel={() => <Content />}
      body={<div>地图</div>}
    />,
  );
  // `renders` is a function so that a test reads the current count, not the one at setup.
  return { c, slides, onClosed, renders: () => renders };
}

const panel = () => screen.getByTestId('sliding-panel');

function dragBy(dy: number, steps = 4) {
  const el = panel();
  fireEvent.pointerDown(el, { pointerId: 1, clientY: 300, button: 0, pointerType: 'touch' });
  for (let i = 1; i <= steps; i++) {
    // Four steps of a −100 drag go 25 pixels each, so the first already passes the panel's slop of
    // 4 and decides the gesture.
    fireEvent.pointerMove(el, { pointerId: 1, clientY: 300 + (dy * i) / steps, pointerType: 'touch' });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientY: 300 + dy, pointerType: 'touch' });
}

describe('sliding panel math', () => {
  it.each([
    [0, 0, 400, 0],
    [200, 0, 400, 0.5],
    [500, 0, 400, 1],
    [300, 200, 400, 0.5],
  ])('height %s between %s and %s is at %s', (h, min, max, pos) => {
    expect(positionOf(h, min, max)).toBe(pos);
  });

  it.each([
    [0.6, 0, 1],
    [0.4, 0, 0],
    [0.4, 2, 1],
    [0.9, -2, 0],
  ])('released at %s with velocity %s settles at %s', (pos, v, to) => {
    expect(snapTarget(pos, v)).toBe(to);
  });
});

describe('SlidingPanel', () => {
  it('follows a drag without rendering its content again', () => {
    const t = setup();
    act(() => t.c.setPosition(0.5));
    const before = t.renders();
    act(() => dragBy(-100));
    // 100 of 400 pixels upwards add 0.25, giving 0.75 before the settling animation's first frame.
    expect(t.c.position).toBeGreaterThan(0.5);
    expect(t.slides.length).toBeGreaterThan(3);
    expect(t.renders()).toBe(before);
  });

  it('a tap on the darkened body closes it and reports the close', async () => {
    const t = setup();
    act(() => t.c.setPosition(0.5));
    await act(async () => {
      fireEvent.click(screen.getByTestId('panel-backdrop'));
      // Real time is awaited: 400 ms outlasts the 200 ms settling, and the close is reported only
      // on its last step.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect([t.c.position, t.onClosed.mock.calls.length]).toEqual([0, 1]);
  });

  it('a panel moved away from 0 by its slide callback has not closed', () => {
    const t = setup({
      min: 200,
      onSlide: (p, c) => {
        // The `minHeight` check lets this branch run once; the nested `setPosition(0.5)` finishes
        // before the outer listener looks at the position again.
        if (p === 0 && c.minHeight === 200) {
          c.minHeight = 0;
          c.setPosition(0.5);
        }
      },
    });
    act(() => t.c.setPosition(1));
    act(() => t.c.setPosition(0));
    expect([t.c.position, t.onClosed.mock.calls.length]).toEqual([0.5, 0]);
  });

  it('a drag inside the list of a fully open panel scrolls the list, at its top downwards drags the panel', () => {
    const c = new SlidingPanelController();
    render(
      <SlidingPanel
        controller={c}
        minHeight={0}
        maxHeight={400}
        panel={(ref) => (
          <div ref={ref} data-testid="list">
            行
          </div>
        )}
      />,
    );
    act(() => c.setPosition(1));
    const list = screen.getByTestId('list');
    // jsdom does no layout, so the scroll offset is defined by hand; `configurable` allows the
    // second definition below.
    Object.defineProperty(list, 'scrollTop', { value: 40, configurable: true });
    fireEvent.pointerDown(list, { pointerId: 2, clientY: 100, button: 0 });
    fireEvent.pointerMove(list, { pointerId: 2, clientY: 200 });
    fireEvent.pointerUp(list, { pointerId: 2, clientY: 200 });
    expect(c.position).toBe(1);
    Object.defineProperty(list, 'scrollTop', { value: 0, configurable: true });
    fireEvent.pointerDown(list, { pointerId: 3, clientY: 100, button: 0 });
    fireEvent.pointerMove(list, { pointerId: 3, clientY: 120 });
    fireEvent.pointerMove(list, { pointerId: 3, clientY: 200 });
    // At the list's top a downward drag goes to the panel: 20 and then 80 of 400 pixels bring it
    // from 1 to 0.75.
    expect(c.position).toBeLessThan(1);
  });
});
