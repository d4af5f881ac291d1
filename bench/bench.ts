/*
 * Runs the whole benchmark: builds the targets the chosen figures need, serves them, measures them
 * in one browser and writes a table with its raw numbers. The options decide the figures, the
 * figures decide the targets, and a target left out is undefined further down, which is how later
 * steps know to skip. Cold starts and route openings are gathered first, because their percentiles
 * decide which screens are opened again under a trace. A step that fails in an expected way leaves
 * a text in place of its number, so the remaining figures are still reported.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { BIG_LOADS, type BigLoadFigure, bigLoadFigures } from './big_loads';
import { CPU_SLOWDOWN, launchBrowser, phonePage } from './browser';
import { build, OUT, ROOT } from './build';
import { listFigure, memoryFigure, type Served, traceOpenings } from './figures';
import { firstScreen, total } from './first_screen';
import { runMapBench } from './map_bench';
import { type StartRun, startRun } from './measure';
import { MODULE_SIZES_FILE, type ModuleSize, type ModuleSizes } from './module_sizes';
import { HALL, OPENINGS, type Opening, openingRun } from './openings';
import {
  allMet,
  FIGURES,
  type FigureName,
  type Figures,
  FRAME_JITTER_MS,
  FRAME_MS,
  markdown,
  rows,
} from './report';
import { serveDir } from './static_server';
import { median, percentile } from './stats';
import { BAR_COUNT, BAR_ITEM, BOXES, DEMO, FLOOR, LIST_ROUTE, RELEASE, type Target } from './targets';

/**
 * Cold starts and route openings per target and screen. The route figure is a p95, and of 7 runs the p95 is
 * the slowest one alone; of 21 it leaves the slowest out, as a p95 does.
 */
const RUNS = 21;
/** Openings of a screen that missed its target taken again under a trace; the slowest is broken down. */
const TRACES = 3;

/**
 * The lists of names come from the same tables that `main` checks the options against, so a new
 * screen or figure appears here by itself.
 */
const USAGE = `npm run bench [-- options]
  --runs N          cold starts and route openings per target and screen (default ${RUNS})
  --screens K,K     the screens opened besides the hall: ${OPENINGS.map((o) => o.key).join(', ')} (default all)
  --traces N        traced openings of a screen that misses its target, the slowest broken down (default ${TRACES})
  --list-runs N     fling sessions through the long list, and as many through the plain boxes (default 3)
  --list-seconds S  how long each session flings (default 30)
  --list-route R    the long list's developer route (default ${LIST_ROUTE})
  --memory-routes R,R  the routes the memory step opens and closes (default every built route)
  --big K,K         the screens of one long answer: ${BIG_LOADS.map((b) => b.key).join(', ')} (default all)
  --big-runs N      openings of each of them (default 3; the slowest is held against the limit)
  --only F,F        measure only these figures: ${FIGURES.join(', ')} (default all); builds only what they need
  --out DIR         where builds and results go (default bench/.out), so that two runs can share the tree
  --no-build        measure the builds already in the output folder`;

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
/**
 * Cuts a module id down for printing: the null character that marks a bundler's virtual module,
 * then everything up to the last `node_modules/`, then the project root.
 * `/x/node_modules/react/index.js` becomes `react/index.js`.
 */
const short = (id: string) =>
  id
    .replace(/^\0/, '')
    .replace(/^.*\/node_modules\//, '')
    .replace(ROOT, '');

/**
 * Reads the list the build left in its output folder: for each script file, the modules in it with
 * their code and gzip size. Its keys must match the file names `firstScreen` reports.
 */
const readModules = (dir: string) =>
  JSON.parse(readFileSync(join(dir, MODULE_SIZES_FILE), 'utf8')) as ModuleSizes;

/** The package a module belongs to, or its folder in the project. */
function owner(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1];
  // A file directly in the root has no folder and stands under its own name.
  return short(id).split('/').slice(0, -1).join('/') || short(id);
}

/**
 * Prints the first screen's scripts and where their bytes go: the largest modules, those the floor does not
 * carry, and the packages and folders they come from. A module's size is its share of its chunk's gzip,
 * taken from the gzip of its own (unminified) code.
 */
async function showFirstScreen(browser: Browser, s: Served, floorModules: Set<string>): Promise<void> {
  const phone = await phonePage(browser, {
    init: s.target.init,
    bar: { barItem: BAR_ITEM, barCount: BAR_COUNT },
  });
  try {
    const { atBar, settled } = await firstScreen(phone.page, `${s.url}/`, s.dir);
    const modules = readModules(s.dir);
    // Scripts that arrived only after the tab bar had painted.
    const later = [...settled.keys()].filter((p) => !atBar.has(p));
    console.log(
      `\n${s.target.name}: ${kb(total(atBar))} gzip in ${atBar.size} scripts when the tab bar painted` +
        ` (${kb(total(settled))} in ${settled.size} once the network is quiet)`,
    );
    for (const [file, n] of [...atBar].sort((a, b) => b[1] - a[1]))
      console.log(`  ${kb(n).padStart(9)}  ${file}`);
    if (later.length) console.log(`  then: ${later.map((p) => p.replace('/assets/', '')).join(' ')}`);
    // The floor is what the others are compared with, so the breakdown against it would be empty.
    if (s.target === FLOOR) return;
    // Scales the modules' own gzip sizes so that they add up to the script's real size. In a
    // script of 30 KB whose modules weigh 30 and 10 KB alone, they are given 22.5 and 7.5 KB. The
    // `|| 1` keeps a sum of zero from dividing.
    const shares = [...atBar]
      .flatMap(([file, n]) => {
        const list = modules[file] ?? [];
        const whole = list.reduce((a, m) => a + m.gzip, 0) || 1;
        return list.map((m) => ({ id: m.id, bytes: (m.gzip / whole) * n }));
      })
      .sort((a, b) => b.bytes - a.bytes);
    // Prints the first 15 items as they come, so callers pass them sorted by size.
    const list = (title: string, items: { id: string; bytes: number }[]) => {
      console.log(`  ${title}:`);
      for (const m of items.slice(0, 15)) console.log(`  ${kb(m.bytes).padStart(9)}  ${short(m.id)}`);
    };
    list('largest modules', shares);
    const extra = shares.filter((m) => !floorModules.has(m.id));
    console.log(`  beyond the floor: ${kb(extra.reduce((a, m) => a + m.bytes, 0))}`);
    list('largest modules the floor does not carry', extra);
    // What leaving a package or folder out would save: the gzip of the first screen's code with and without it.
    const code = [...atBar.keys()].flatMap((file) => modules[file] ?? []);
    // Compresses the modules as one text, because gzip saves on repeats between modules and
    // separate sizes would not add up to the true cost.
    const gz = (parts: ModuleSize[]) => gzipSync(parts.map((m) => m.code).join('\n')).length;
    const whole = gz(code);
    // An owner is listed as soon as one of its modules is missing from the floor, but the saving
    // below is worked out by removing all of its modules, those the floor carries included.
    const owners = new Set(code.filter((m) => !floorModules.has(m.id)).map((m) => owner(m.id)));
    list(
      'what leaving out a package or folder the floor does not carry would save',
      [...owners]
        .map((id) => ({ id, bytes: whole - gz(code.filter((m) => owner(m.id) !== id)) }))
        .sort((a, b) => b.bytes - a.bytes),
    );
  } finally {
    await phone.close();
  }
}

/**
 * Checks the options before anything is built or started, so a wrong name costs no time.
 */
export async function main(argv: string[]): Promise<void> {
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string', default: String(RUNS) },
      screens: { type: 'string', default: OPENINGS.map((o) => o.key).join(',') },
      traces: { type: 'string', default: String(TRACES) },
      'list-runs': { type: 'string', default: '3' },
      'list-route': { type: 'string', default: LIST_ROUTE },
      'list-seconds': { type: 'string', default: '30' },
      'memory-routes': { type: 'string', default: '' },
      big: { type: 'string', default: BIG_LOADS.map((b) => b.key).join(',') },
      'big-runs': { type: 'string', default: '3' },
      only: { type: 'string', default: FIGURES.join(',') },
      out: { type: 'string', default: OUT },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Text that is no number, and 0, fall back to the default; a negative number becomes 1. So
  // `--runs 0` means 21 runs and `--runs -3` means one.
  const runs = Math.max(1, Number(values.runs) || RUNS);
  // Unlike the other counts, 0 is kept here: it turns tracing off. Text that is no number does the
  // same.
  const traces = Math.max(0, Number(values.traces) || 0);
  const listRuns = Math.max(1, Number(values['list-runs']) || 3);
  const flingMs = 1000 * Math.max(1, Number(values['list-seconds']) || 30);
  const only = new Set(values.only.split(',').map((f) => f.trim()));
  const screenKeys = values.screens.split(',').map((k) => k.trim());
  const bigKeys = values.big.split(',').map((k) => k.trim());
  const bigRuns = Math.max(1, Number(values['big-runs']) || 3);
  // Blank names pass for screens and long answers, so an empty `--screens` opens none besides the
  // hall. A blank figure counts as unknown.
  const unknown = [
    ...[...only].filter((f) => !(FIGURES as readonly string[]).includes(f)),
    ...screenKeys.filter((k) => k !== '' && !OPENINGS.some((o) => o.key === k)),
    ...bigKeys.filter((k) => k !== '' && !BIG_LOADS.some((b) => b.key === k)),
  ];
  if (unknown.length || !only.size) {
    console.log(`unknown figure or screen: ${unknown.join(', ')}\n${USAGE}`);
    process.exitCode = 1;
    return;
  }
  const wants = (f: FigureName) => only.has(f);
  const openings = wants('route') ? OPENINGS.filter((o) => screenKeys.includes(o.key)) : [];
  // Each figure needs only some of the targets; the floor is in every ratio.
  const targets = [
    FLOOR,
    ...(wants('first') || wants('cold') ? [RELEASE] : []),
    ...(wants('cold') || wants('route') || wants('list') || wants('memory') || wants('big') ? [DEMO] : []),
    ...(wants('list') ? [BOXES] : []),
  ];
  const out = resolve(values.out);
  mkdirSync(out, { recursive: true });

  // The builds run side by side, each into its own folder. With `--no-build` those folders must
  // already hold the builds of every target picked above.
  if (!values['no-build']) {
    console.log(`building ${targets.map((t) => t.name).join(', ')}…`);
    await Promise.all(targets.map((t) => build(t.build, join(out, t.build))));
  }
  const servers = await Promise.all(targets.map((t) => serveDir(join(out, t.build))));
  // `Promise.all` keeps the order of `targets`, so the same index pairs a target with its server.
  const served: Served[] = targets.map((target, i) => ({
    target,
    dir: join(out, target.build),
    url: servers[i].url,
  }));
  // Compares by identity and gives undefined for a target that no chosen figure needed.
  const find = (t: Target) => served.find((s) => s.target === t);
  // Relies on FLOOR being the first entry of `targets`.
  const floor = served[0];
  const release = find(RELEASE);
  const demo = find(DEMO);
  const boxes = find(BOXES);
  // The first-screen figure needs the starts too, since its script sizes are read from those runs.
  const needsStarts = wants('first') || wants('cold') || wants('route');
  // The cold start of a target is measured when a figure needs its runs.
  const startTargets = served.filter(
    (s) =>
      needsStarts &&
      (s.target === FLOOR ||
        (s.target === RELEASE && (wants('first') || wants('cold'))) ||
        (s.target === DEMO && (wants('cold') || wants('route')))),
  );
  const measureRoute = wants('route');
  const browser = await launchBrowser();
  try {
    // The ids of all modules in the floor's build, whichever script holds them, to tell what a
    // target adds to it.
    const floorModules = new Set(Object.values(readModules(floor.dir)).flatMap((l) => l.map((m) => m.id)));
    if (wants('first'))
      for (const s of served) if (s.target !== BOXES) await showFirstScreen(browser, s, floorModules);

    // Targets and screens take turns within each round, so a slow moment of the machine falls on all of them.
    const starts: Record<string, StartRun[]> = Object.fromEntries(served.map((s) => [s.target.name, []]));
    // Holds a list of times per screen, or a text once an opening has failed. The type is the
    // flag: later code tests for a string to tell the two apart.
    const opened: Record<string, number[] | string> = Object.fromEntries(openings.map((o) => [o.key, []]));
    const run = (s: Served) => startRun(browser, s.url, s.dir, s.target, measureRoute);
    const open = async (o: Opening) => {
      const times = opened[o.key];
      // After one failure the screen is not tried again, and the text has replaced the times
      // gathered before it, so no percentile is taken from a partial set.
      if (!demo || typeof times === 'string') return;
      try {
        times.push((await openingRun(browser, demo.url, o)).ms);
      } catch (e) {
        // A screen that cannot be opened is reported as such; the others go on.
        opened[o.key] = `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
      }
    };
    // A first round, not counted, warms the browser process and the machine's file cache.
    if (needsStarts) for (const s of startTargets) await run(s);
    // Goes through every target and then every screen before the next round starts. Nothing is
    // opened when only the list, memory, map or long answers are wanted.
    for (let i = 0; needsStarts && i < runs; i++) {
      for (const s of startTargets) starts[s.target.name].push(await run(s));
      for (const o of openings) await open(o);
      process.stdout.write(`\rcold starts and route openings: ${i + 1}/${runs}`);
    }
    if (needsStarts) console.log('');
    // A target that was not built has no runs, and one that was built but not started has an empty
    // list.
    const of = (s: Served | undefined) => (s ? starts[s.target.name] : []);
    for (const s of startTargets) {
      const r = of(s);
      console.log(`${s.target.name.padEnd(8)} bar painted ${r.map((x) => x.bar.toFixed(0)).join(' ')}`);
      console.log(`${''.padEnd(8)} tappable    ${r.map((x) => x.tappable.toFixed(0)).join(' ')}`);
      if (s.target.routeContent && measureRoute)
        console.log(`${''.padEnd(8)} route open  ${r.map((x) => (x.route ?? 0).toFixed(1)).join(' ')}`);
    }
    for (const o of openings) {
      const times = opened[o.key];
      console.log(
        `${o.key.padEnd(8)} open        ${typeof times === 'string' ? times : times.map((t) => t.toFixed(1)).join(' ')}`,
      );
    }
    const tappable = (s: Served | undefined) => median(of(s).map((r) => r.tappable));
    const scripts = (s: Served | undefined) => median(of(s).map((r) => r.firstScreen));
    // NaN stands for a figure without runs, and for a run that measured no route. It passes
    // through the arithmetic below without throwing.
    const routeP95 = (s: Served | undefined) =>
      of(s).length
        ? percentile(
            of(s).map((r) => r.route ?? Number.NaN),
            95,
          )
        : Number.NaN;
    const floorRoute = routeP95(floor);
    // Turns the gathered times into one p95 per screen and lets a failure text through unchanged.
    const screens = openings.map((o) => {
      const times = opened[o.key];
      return { name: o.name, app: typeof times === 'string' ? times : percentile(times, 95) };
    });
    // A screen misses when it is slower than the floor's route by more than one frame, not when it
    // is slow in itself. A text is never a miss, and neither is NaN, since any comparison with it
    // is false.
    const missed = (p95: number | string | undefined) =>
      traces > 0 && typeof p95 === 'number' && p95 - floorRoute > FRAME_MS;
    // Tracing comes after all counted openings, so its cost is in none of the times above.
    if (demo && measureRoute && missed(routeP95(demo))) await traceOpenings(browser, demo, HALL, traces, out);
    if (demo)
      for (const o of openings)
        if (missed(screens.find((x) => x.name === o.name)?.app))
          await traceOpenings(browser, demo, o, traces, out);

    // Needs both targets: the plain boxes are flung in the same way as the list, to compare it
    // with.
    const list =
      demo && boxes && wants('list')
        ? await listFigure(browser, demo, boxes, { runs: listRuns, route: values['list-route'], flingMs })
        : 'not measured';
    let memory: Figures['memory'] = 'not measured';
    if (demo && wants('memory')) {
      // Blank entries are dropped, so leaving the option out gives an empty list, which stands for
      // the default set of routes.
      const picked = values['memory-routes']
        .split(',')
        .map((r) => r.trim())
        .filter((r) => r !== '');
      memory = await memoryFigure(demo, picked);
    }

    // The pins page builds and measures itself, at the same slowdown.
    let map: Figures['map'] = 'not measured';
    // Only the first line of an error is kept, because the text ends up in a table cell.
    if (wants('map')) {
      try {
        map = await runMapBench([]);
      } catch (e) {
        map = `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
      }
    }

    const big: BigLoadFigure[] =
      demo && wants('big')
        ? await bigLoadFigures(
            browser,
            demo.url,
            BIG_LOADS.filter((b) => bigKeys.includes(b.key)),
            bigRuns,
          )
        : [];

    // Filled in whole whatever was asked for; figures left out hold NaN, an empty list or a text.
    const figures: Figures = {
      firstScreen: { app: scripts(release), floor: scripts(floor) },
      coldRelease: { app: tappable(release), floor: tappable(floor) },
      coldDemo: { app: tappable(demo), floor: tappable(floor) },
      routeOpen: { app: routeP95(demo), floor: floorRoute },
      screens,
      list,
      memory,
      map,
      big,
    };
    // Drops the rows of figures that were not asked for, so the verdict rests only on what this
    // run set out to measure.
    const table = rows(figures).filter((r) => only.has(r.of));
    const text = markdown(table);
    const met = allMet(table);
    // States the conditions of the run beside the numbers. Each clause appears only when its
    // figure was wanted, and the memory notes only when that step gave a result instead of a text.
    const notes = [
      `${needsStarts ? `${runs} runs per target and screen, ` : ''}` +
        `${wants('list') ? `${listRuns} fling sessions through the list and as many through the boxes, ` : ''}` +
        `${wants('big') ? `${bigRuns} openings of each long answer's screen, ` : ''}` +
        `headless Chromium at ${CPU_SLOWDOWN}× CPU slowdown, 390×844 phone viewport, ` +
        `${new Date().toISOString().slice(0, 10)}.` +
        `${wants('list') ? ` A fling frame counts as late past ${(FRAME_MS + FRAME_JITTER_MS).toFixed(1)} ms (timer jitter).` : ''}`,
      ...(typeof memory === 'string'
        ? []
        : [
            `Memory at full CPU speed, JS interpreted only (no compiled code in the heap). Routes that kept more in every round after the first: ${
              memory.kept.length
                ? memory.kept
                    .map(
                      (k) =>
                        `${k.route} (${(k.heap / 1024).toFixed(0)} KB, ${k.nodes} nodes, ${k.listeners} listeners)`,
                    )
                    .join('; ')
                : 'none'
            }.`,
            ...(memory.failed.length ? [`Not opened: ${memory.failed.join('; ')}.`] : []),
          ]),
    ];
    const note = notes.join('\n');
    console.log(`\n${text}\n\n${note}\ntargets met: ${met ? 'yes' : 'no'}`);
    writeFileSync(join(out, 'last.md'), `${text}\n\n${note}\n`);
    // Keeps the single runs beside the summary. JSON has no NaN, so a figure that was not measured
    // is written as null.
    writeFileSync(join(out, 'last.json'), JSON.stringify({ figures, runs: starts, opened, met }, null, 2));
  } finally {
    // Runs after a failure as well, since an open browser or server would keep the process alive.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
