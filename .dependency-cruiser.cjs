// The layers, bottom first: platform ← common ← widgets ← modules ← app shell (route table, start-up).
// An import may only point down. Tests and the test kit under src/test/ may reach anything.
const TEST = '(\\.test\\.tsx?$|^src/test/|^e2e/)';
/**
 * Used as the source of the lowest layer's rule. The anchor and the closing slash tie it to one
 * folder, so `src/platform/x.ts` matches and `src/platform_x/y.ts` does not. No rule needs it as a
 * target, since every higher layer may import from it.
 */
const PLATFORM = '^src/platform/';
/**
 * Source of the rule that keeps the core below the UI. It is not a target here because the layers
 * above may import it; the widget rule, which bars only part of the core, spells out its own
 * narrower path instead.
 */
const COMMON = '^src/app/common/';
/**
 * Two of these three folders lie outside `src/app/` but count as the same layer, so a new package
 * beside the app must be added here to fall under the widget rules. The pattern carries its own
 * `^`, which keeps each branch anchored when rules join several layers as `(A|B|C)`.
 */
const WIDGETS = '^src/(app/widgets|photo_browser|super_tooltip_ext)/';
/**
 * Stands on both sides of the rules: a target for lower layers and the demo backend, and a source
 * in the rule against the shell. It is wider than FEATURE, which needs a folder:
 * `src/app/modules/x.ts` matches here but belongs to no feature.
 */
const MODULES = '^src/app/modules/';
/**
 * The start-up is matched as one exact file, through `$`, and the route table as a whole folder.
 * No rule takes this pattern as its source, so the shell may import every layer under it; what it
 * may take from `mock/` is settled by the two demo backend rules, which name `main.tsx`
 * themselves.
 */
const SHELL = '^src/(main\\.tsx$|app/routes/)';
// A feature is a folder under modules/, or under modules/mines/ for the management features.
const FEATURE = '^src/app/modules/(mines/[^/]+|[^/]+)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import the checker cannot follow would slip past every other rule.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Two files that import each other cannot be understood, tested or loaded apart.',
      from: { pathNot: TEST },
      to: { circular: true, viaOnly: { pathNot: TEST }, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      comment: 'Device ports know nothing of the app.',
      from: { path: PLATFORM, pathNot: TEST },
      to: { path: '^(src/app|src/photo_browser|src/super_tooltip_ext|src/main|mock)' },
    },
    {
      name: 'common-below-widgets',
      severity: 'error',
      comment:
        'Core reaches the UI only through the ports in common/ui and common/navigation, filled at start-up.',
      from: { path: COMMON, pathNot: TEST },
      to: { path: `(${WIDGETS}|${MODULES}|${SHELL})` },
    },
    {
      name: 'widgets-below-modules',
      severity: 'error',
      comment: 'Shared components know no feature and no route table.',
      from: { path: WIDGETS, pathNot: TEST },
      to: { path: `(${MODULES}|${SHELL})` },
    },
    {
      name: 'packages-stand-on-common',
      severity: 'error',
      comment:
        'The photo browser and the tooltip bubble are packages beside the app: they use only common and platform.',
      from: { path: '^src/(photo_browser|super_tooltip_ext)/', pathNot: TEST },
      to: { path: '^src/app/(widgets|modules|routes)/' },
    },
    {
      name: 'widgets-never-navigate-or-fetch',
      severity: 'error',
      comment: 'A widget answers with a value; the screen that opened it navigates and fetches.',
      from: { path: WIDGETS, pathNot: TEST },
      to: {
        path: '^src/app/common/(http/|navigation/(navigator|app_routes|route_args)\\.ts$)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'modules-below-shell',
      severity: 'error',
      comment: 'Features are spread into the route table; they never import it or the start-up.',
      from: { path: MODULES, pathNot: TEST },
      to: { path: SHELL },
    },
    {
      name: 'features-meet-through-public-files',
      severity: 'error',
      comment:
        "A feature reaches another only through that feature's public file (modules/<feature>/<feature>_public.ts).",
      from: { path: FEATURE, pathNot: TEST },
      to: {
        path: FEATURE,
        pathNot: ['^src/app/modules/$1/', '^src/app/modules/(mines/[^/]+|[^/]+)/[^/]+_public\\.tsx?$'],
      },
    },
    {
      name: 'production-never-imports-the-demo-backend',
      severity: 'error',
      comment: 'The demo backend is started by main.tsx alone; kits and fixtures belong to tests.',
      from: { path: '^src/', pathNot: `(${TEST}|^src/main\\.tsx$)` },
      to: { path: '^(mock/|src/test/)' },
    },
    {
      name: 'only-the-start-up-starts-the-demo-backend',
      severity: 'error',
      comment: 'main.tsx loads the demo backend through its one entry, mock/demo_backend.ts.',
      from: { path: '^src/main\\.tsx$' },
      to: { path: '^mock/', pathNot: '^mock/demo_backend\\.ts$' },
    },
    {
      name: 'demo-backend-below-the-app',
      severity: 'error',
      comment: "Handlers share the app's codes, records and guards, never its screens or UI.",
      from: { path: '^mock/', pathNot: TEST },
      to: { path: `(${WIDGETS}|${MODULES}|${SHELL}|^src/test/)` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules|^dist|\\.d\\.ts$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
