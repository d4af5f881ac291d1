/*
 * Runs KeyboardWeb against the test DOM with a stubbed pointer query, and checks what its listener
 * hears as focus moves from a text field to a checkbox.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyboardWeb } from './keyboard_web';

/**
 * KeyboardWeb judges focus in a zero timeout of its own; this one is queued later, so awaiting it
 * lets that check finish first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('KeyboardWeb', () => {
  it.each([
    ['a touch screen', true, [true, false]],
    ['a desktop with its own keyboard', false, []],
  ])('on %s, focus in a text field reports %s', async (_, coarse, seen) => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: coarse && q === '(pointer: coarse)' }));
    const input = document.createElement('input');
    const button = document.createElement('input');
    button.type = 'checkbox';
    document.body.append(input, button);
    const reports: boolean[] = [];
    const stop = new KeyboardWeb().onVisibility((v) => reports.push(v));
    input.focus();
    await tick();
    button.focus();
    await tick();
    // The focus after this must add no third report.
    stop();
    input.focus();
    await tick();
    expect(reports).toEqual(seen);
  });
});
