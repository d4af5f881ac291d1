/** A state the probe waited for, in milliseconds of the page's clock (0 = navigation start). */
export interface Painted {
  /** When the frame showing the state had been painted. */
  painted: number;
  /** The pointer-down of the tap it answers, if one came after `arm`. */
  tap?: number;
}

export interface TapPoint {
  x: number;
  y: number;
}

export interface Recording {
  /** Frame-to-frame intervals. */
  frames: number[];
  /** The most matches of the counted selector in any sampled frame. */
  peak: number;
}

export interface BenchProbe {
  /** The paint of the first frame in which the tab bar shows all its items. */
  bar: Promise<number>;
  /**
   * Starts waiting for a selector to match a shown element (one whose text contains `text`, if given);
   * forgets the last tap.
   */
  arm(selector: string, text?: string): void;
  /** The state of the last `arm`, once painted. */
  armed(): Promise<Painted>;
  /** The centre of the n-th match of a selector. */
  point(selector: string, index: number): TapPoint;
  /** The centre of the first match of a selector whose text contains `text`, or undefined. */
  pointOf(selector: string, text?: string): TapPoint | undefined;
  /** Starts recording frame intervals and how many elements match `counted`. */
  record(counted: string): void;
  recording(): Recording;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

/**
 * Runs in the page before its own scripts. Checks run once per frame (a requestAnimationFrame loop), so the
 * probe adds nothing to the page's own mutations; "painted" is the first task after that frame's rendering.
 * Self-contained: Playwright sends its source to the page.
 */
export function installProbe({ barItem, barCount }: { barItem: string; barCount: number }): void {
  const nextPaint = (resolve: (t: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const when = (check: () => boolean) =>
    new Promise<number>((resolve) => {
      const poll = () => (check() ? nextPaint(resolve) : requestAnimationFrame(poll));
      poll();
    });

  // The settling counts what the page fetched: every entry is kept.
  performance.setResourceTimingBufferSize(100000);
  let tap: number | undefined;
  addEventListener(
    'pointerdown',
    (e) => {
      tap ??= e.timeStamp;
    },
    { capture: true, passive: true },
  );

  let armed: Promise<Painted> | undefined;
  const rec: Recording = { frames: [], peak: 0 };

  const matching = (selector: string, text: string | undefined) => {
    if (text === undefined) return document.querySelector(selector);
    for (const el of document.querySelectorAll(selector)) if (el.textContent?.includes(text)) return el;
    return null;
  };
  const centre = (el: Element) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  window.__bench = {
    bar: when(() => document.querySelectorAll(barItem).length >= barCount),
    arm(selector, text) {
      tap = undefined;
      // Shown, not only in the page: a tab built ahead holds its content out of sight until it is chosen.
      const shown = () => {
        const el = matching(selector, text);
        return (
          el !== null &&
          (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }))
        );
      };
      armed = when(shown).then((painted) => {
        // Marks the paint in a trace of the page, if one is being taken.
        console.timeStamp('bench:painted');
        return { painted, tap };
      });
    },
    armed: () => armed ?? Promise.reject(new Error('nothing armed')),
    point(selector, index) {
      const el = document.querySelectorAll(selector)[index];
      if (!el) throw new Error(`${selector} #${index} is not in the page`);
      return centre(el);
    },
    pointOf(selector, text) {
      const el = matching(selector, text);
      return el ? centre(el) : undefined;
    },
    record(counted) {
      let last = performance.now();
      let n = 0;
      const tick = (t: number) => {
        rec.frames.push(t - last);
        last = t;
        // Counting every sixth frame keeps the probe's own cost out of the frame times.
        if (n++ % 6 === 0) rec.peak = Math.max(rec.peak, document.querySelectorAll(counted).length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    recording: () => rec,
  };
}
