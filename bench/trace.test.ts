/*
 * Checks the trace-reading functions against small hand-built inputs, so no browser is needed. The
 * shared `events` array holds a tap, the work after it, a paint mark and a CPU profile. Two tests
 * take the same breakdown of it, one for main-thread time and one for sampled JS; the wave and
 * chunk-name tests bring their own data.
 */
import { describe, expect, it } from 'vitest';
import { breakdown, chunkName, demoChunks, waves } from './trace';

/**
 * `breakdown` finds the main thread by the paint mark's pid and tid, so the page's events must
 * share both with it.
 */
const MAIN = { pid: 1, tid: 7 };
/**
 * Trace times are in microseconds: 10 ms is written as 10,000.
 */
const at = (ms: number) => ms * 1000;

/** A tap at 10 ms and its paint at 30 ms on the main thread, with what ran between them. */
const events = [
  {
    ...MAIN,
    name: 'EventDispatch',
    ph: 'X',
    ts: at(10),
    dur: at(1),
    args: { data: { type: 'pointerdown' } },
  },
  // Script from 12 to 20 ms with a forced layout of 3 ms inside it.
  { ...MAIN, name: 'FunctionCall', ph: 'X', ts: at(12), dur: at(8) },
  { ...MAIN, name: 'Layout', ph: 'X', ts: at(14), dur: at(3) },
  { ...MAIN, name: 'Paint', ph: 'X', ts: at(25), dur: at(2) },
  { ...MAIN, name: 'TimeStamp', ph: 'I', ts: at(30), args: { data: { message: 'bench:painted' } } },
  // Another thread's work is not the page's.
  { pid: 1, tid: 9, name: 'FunctionCall', ph: 'X', ts: at(12), dur: at(10) },
  { ...MAIN, name: 'Profile', ph: 'P', ts: 0, id: '0x1', args: { data: { startTime: at(9) } } },
  {
    ...MAIN,
    name: 'ProfileChunk',
    ph: 'P',
    ts: 0,
    id: '0x1',
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)', url: '' } },
            {
              id: 2,
              parent: 1,
              callFrame: { functionName: 'handle', url: 'http://x/assets/handlers-AbCd12_9.js' },
            },
            { id: 3, parent: 2, callFrame: { functionName: 'fetch', url: '' } },
            {
              id: 4,
              parent: 1,
              callFrame: { functionName: 'render', url: 'http://x/assets/index-Zz99xxYY.js' },
            },
          ],
          // At 9, 11, 13, 15 ms: the first before the tap, the last standing for no time after it.
          samples: [3, 3, 4, 4],
        },
        timeDeltas: [0, at(2), at(2), at(2)],
      },
    },
  },
];

describe('trace breakdown', () => {
  it('splits the main thread between the tap and the paint by kind, each event less what ran inside it', () => {
    const b = breakdown(events, [], new Set(['handlers']));
    // Script is 1 ms of dispatch plus 8 − 3 = 5 ms of the call, as the nested layout counts only
    // as layout. Busy time is 6 + 3 + 2 = 11 ms, which leaves 9 of the 20 idle.
    expect(b?.window).toBe(20);
    // The tap's own dispatch is script too.
    expect(b?.kinds).toEqual({ script: 6, layout: 3, paint: 2 });
    expect(b?.idle).toBe(9);
  });

  it('counts the JS samples with the demo backend anywhere on their stack as the demo backend’s', () => {
    const b = breakdown(events, [], new Set(['handlers']));
    // The samples at 11 and 13 ms stand for 2 ms each, giving 4. Only the one at 11 has `handle`
    // from the handlers chunk on its stack, giving 2.
    expect([b?.js, b?.demo]).toEqual([4, 2]);
    // `fetch` has no URL, so its function name serves as the chunk name. Equal times keep the
    // order in which they were first sampled.
    expect(b?.chunks).toEqual([
      ['fetch', 2],
      ['index', 2],
    ]);
  });

  it('reads nothing from a trace without the paint mark', () => {
    // The first four events include the tap but stop just before the mark.
    expect(breakdown(events.slice(0, 4), [])).toBeNull();
  });

  it('groups fetches into waves: one starts when every fetch of the one before has ended', () => {
    const f = (start: number, end: number) => ({ path: '/assets/a.js', start, end });
    // The first wave lasts until 60, so 61 opens the second. The fetch that ends at 80 does not
    // shorten that one: it lasts until 90, and 95 opens the third.
    expect(waves([f(0, 50), f(5, 60), f(61, 90), f(70, 80), f(95, 99)]).map((w) => w.length)).toEqual([
      2, 2, 1,
    ]);
  });

  it('names a chunk without the bundler’s hash, and the demo backend’s chunks by their modules', () => {
    expect(chunkName('/assets/contract_detail_view-AbC12_x9.js')).toBe('contract_detail_view');
    expect(
      demoChunks({
        '/assets/handlers-AbCd12_9.js': [{ id: '/work/mock/handlers/index.ts' }],
        '/assets/cookieStore-x1y2z3w4.js': [{ id: '/work/node_modules/msw/lib/core/utils/cookieStore.mjs' }],
        '/assets/index-Zz99xxYY.js': [{ id: '/work/src/main.tsx' }],
      }),
    ).toEqual(new Set(['handlers', 'cookieStore']));
  });
});
