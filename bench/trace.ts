import type { Browser, Page } from 'playwright-core';

/** The timeline and the JS sampler, as DevTools' performance panel records them. */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown> };
}

interface ProfileNode {
  id: number;
  parent?: number;
  /** The sampler leaves out the address of native code. */
  callFrame: { functionName: string; url?: string };
}

interface ProfileChunk {
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
}

/** A request the page made between the tap and the paint, in ms from the tap. */
export interface Fetched {
  path: string;
  start: number;
  end: number;
}

/** What stood between a tap and its paint: the main thread's time by kind, its JS by chunk, the fetches. */
export interface Breakdown {
  /** Tap to paint in the trace, ms. */
  window: number;
  /** Main-thread time by kind (script, compile, style, layout, paint, gc, other), ms. */
  kinds: Record<string, number>;
  /** Time with nothing running on the main thread, ms. */
  idle: number;
  /** Sampled JS time, ms. */
  js: number;
  /** Of it, the time with the demo backend's code on the stack (its worker hands every request to the page). */
  demo: number;
  /** Sampled JS self time by script (chunk name without its hash), ms. */
  chunks: [string, number][];
  /** The functions with the most sampled self time, ms. */
  functions: [string, number][];
  code: Fetched[];
  answers: Fetched[];
}

const KIND: [RegExp, string][] = [
  [/^(v8\.compile|v8\.compileModule|V8\.CompileCode|CompileScript|v8\.produceCache|CacheScript)/, 'compile'],
  [/^(EvaluateScript|v8\.evaluateModule|FunctionCall|EventDispatch|TimerFire|FireAnimationFrame)$/, 'script'],
  [/^(RunMicrotasks|v8\.run|V8\.Execute|HandlePostMessage|FireIdleCallback|XHRReadyStateChange)$/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/, 'style'],
  [/^(Layout|UpdateLayout|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers|PaintImage)$/, 'paint'],
  [/(GC|GarbageCollection|BlinkGC)/, 'gc'],
];

// Tasks the timeline does not break down further (loading, messages, the sampler's own work) are "other".
const kindOf = (name: string) => KIND.find(([re]) => re.test(name))?.[1] ?? 'other';

/** "/assets/contract_detail_view-AbC12_x9.js" → "contract_detail_view": the bundler's hash is 8 characters. */
export function chunkName(url: string): string {
  const file = url.split('?')[0].split('/').pop() ?? url;
  return file.replace(/(-[\w-]{8})?\.(js|css)$/, '');
}

export interface Traced<T> {
  result: T;
  events: TraceEvent[];
  /** The trace as Chromium wrote it: DevTools' performance panel opens it. */
  raw: Buffer;
}

/** Runs `act` under a trace of the page. */
export async function traced<T>(browser: Browser, page: Page, act: () => Promise<T>): Promise<Traced<T>> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  try {
    // Starting the JS sampler logs every compiled function, a long task of its own: the act comes after it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
    );
    result = await act();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  const raw = await browser.stopTracing();
  const { traceEvents } = JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, events: traceEvents, raw };
}

/** Main-thread time of each kind within [from, to]: every event's own time, less that of those inside it. */
function mainThreadKinds(events: TraceEvent[], from: number, to: number): Record<string, number> {
  const clip = (e: TraceEvent) => Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts));
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + (e.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const kinds: Record<string, number> = {};
  const open: { e: TraceEvent; own: number }[] = [];
  const close = () => {
    const done = open.pop();
    if (!done) return;
    const k = kindOf(done.e.name);
    kinds[k] = (kinds[k] ?? 0) + done.own / 1000;
  };
  for (const e of spans) {
    while (open.length && e.ts >= open[open.length - 1].e.ts + (open[open.length - 1].e.dur ?? 0)) close();
    const parent = open[open.length - 1];
    if (parent) parent.own -= clip(e);
    open.push({ e, own: clip(e) });
  }
  while (open.length) close();
  return kinds;
}

interface Sample {
  node: ProfileNode;
  /** The nodes from the sampled function out to the root. */
  stack: ProfileNode[];
  ms: number;
}

/** The JS sampler's samples within [from, to] of the main thread's process. */
function samples(events: TraceEvent[], pid: number, from: number, to: number): Sample[] {
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid);
  const out: Sample[] = [];
  for (const profile of profiles) {
    const nodes = new Map<number, ProfileNode>();
    const stackOf = (n: ProfileNode) => {
      const stack = [n];
      for (let p = n.parent; p !== undefined; ) {
        const up = nodes.get(p);
        if (!up) break;
        stack.push(up);
        p = up.parent;
      }
      return stack;
    };
    let t = Number(profile.args?.data?.startTime ?? 0);
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== pid) continue;
      const data = (chunk.args?.data ?? {}) as ProfileChunk;
      for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < ids.length; i++) {
        t += deltas[i] ?? 0;
        const node = nodes.get(ids[i]);
        // A sample stands for the time until the next one.
        const ms = (deltas[i + 1] ?? 0) / 1000;
        if (node && t >= from && t < to) out.push({ node, stack: stackOf(node), ms });
      }
    }
  }
  return out;
}

/** The chunks of the demo backend (its handlers and the worker's library), by name, from a build's modules. */
export function demoChunks(modules: Record<string, { id: string }[]>): Set<string> {
  const demo = /\/node_modules\/(msw|@mswjs)\/|\/mock\//;
  return new Set(
    Object.entries(modules)
      .filter(([, list]) => list.some((m) => demo.test(m.id)))
      .map(([file]) => chunkName(file)),
  );
}

const top = (m: Map<string, number>, n: number): [string, number][] =>
  [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

/**
 * Reads a trace of one opening: the tap is the last pointerdown before the probe's paint mark. Null when the
 * trace holds neither.
 */
export function breakdown(
  events: TraceEvent[],
  fetched: Fetched[],
  demo: Set<string> = new Set(),
): Breakdown | null {
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench:painted');
  if (!mark) return null;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const tap = main
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown' && e.ts <= mark.ts)
    .pop();
  if (!tap) return null;
  const kinds = mainThreadKinds(main, tap.ts, mark.ts);
  const window = (mark.ts - tap.ts) / 1000;
  const busy = Object.values(kinds).reduce((a, b) => a + b, 0);
  const chunks = new Map<string, number>();
  const functions = new Map<string, number>();
  let js = 0;
  let inDemo = 0;
  for (const { node, stack, ms } of samples(events, mark.pid, tap.ts, mark.ts)) {
    const { functionName, url } = node.callFrame;
    // "(program)" is the browser's own work (style, layout, paint), "(idle)" nothing at all.
    if (functionName === '(idle)' || functionName === '(program)') continue;
    js += ms;
    if (stack.some((n) => n.callFrame.url && demo.has(chunkName(n.callFrame.url)))) inDemo += ms;
    const chunk = url ? chunkName(url) : functionName || 'native';
    chunks.set(chunk, (chunks.get(chunk) ?? 0) + ms);
    const fn = `${functionName || '(anonymous)'} (${chunk})`;
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
  }
  const isCode = (f: Fetched) => /^\/assets\/.*\.(js|css)$/.test(f.path);
  return {
    window,
    kinds,
    idle: Math.max(0, window - busy),
    js,
    demo: inDemo,
    chunks: top(chunks, 8),
    functions: top(functions, 8),
    code: fetched.filter(isCode),
    answers: fetched.filter((f) => !isCode(f)),
  };
}

/** Fetches in waves: one starts once every fetch of the wave before it has ended, as imports found in turn. */
export function waves(items: Fetched[]): Fetched[][] {
  const out: Fetched[][] = [];
  for (const f of [...items].sort((a, b) => a.start - b.start)) {
    const last = out[out.length - 1];
    if (last && f.start < Math.max(...last.map((x) => x.end))) last.push(f);
    else out.push([f]);
  }
  return out;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const list = (items: [string, number][]) => items.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
const span = (items: Fetched[]) =>
  `+${Math.min(...items.map((f) => f.start)).toFixed(0)}→${Math.max(...items.map((f) => f.end)).toFixed(0)} ms`;

/** The breakdown in a few lines, what took longest first. */
export function describe(b: Breakdown): string[] {
  const kinds = Object.entries(b.kinds)
    .filter(([, v]) => v >= 0.5)
    .sort((a, c) => c[1] - a[1]);
  const code = waves(b.code);
  return [
    `tap to paint in the trace ${ms(b.window)}: main thread ${list(kinds)}; idle ${ms(b.idle)}`,
    `JS sampled ${ms(b.js)}, ${ms(b.demo)} of it with the demo backend on the stack`,
    `code: ${b.code.length ? `${b.code.length} files in ${code.length} waves, ${code.map(span).join(', ')}` : 'none fetched'}`,
    `answers: ${b.answers.length ? b.answers.map((f) => `${f.path} ${span([f])}`).join(', ') : 'none'}`,
    `JS by script: ${list(b.chunks) || 'none sampled'}`,
    `JS by function: ${list(b.functions) || 'none sampled'}`,
  ];
}
