#!/usr/bin/env node
// Project rules that Biome cannot express: which files may touch what.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const roots = ['src', 'mock', 'e2e'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : /\.(ts|tsx)$/.test(name) ? [p] : [];
  });
}

const isTest = (f) => /\.test\.tsx?$/.test(f) || f.startsWith('src/test/') || f.startsWith('e2e/');

const rules = [
  {
    what: 'the key-value store is touched only by the local store (session keys in one place)',
    pattern: /\bkvStore\b/,
    allowed: (f) =>
      isTest(f) ||
      f.startsWith('src/platform/') ||
      f === 'src/app/common/global/local_store.ts' ||
      f === 'src/app/common/global/app.ts',
  },
  {
    what: 'raw HTML is rendered only by the sanitising HTML component',
    pattern: /dangerouslySetInnerHTML|\.innerHTML\s*=|\bsrcdoc\b|srcDoc/,
    allowed: (f) =>
      isTest(f) || f.startsWith('src/app/widgets/html/') || f === 'src/platform/exit/exit_web.ts',
  },
  {
    what: 'a web page opens only through the page opener (the address policy decides where it goes)',
    pattern: /\bRoutes\.webView\b|['"]\/web-view['"]/,
    allowed: (f) =>
      isTest(f) ||
      !f.startsWith('src/app/') ||
      f.startsWith('src/app/modules/web_view/') ||
      f === 'src/app/common/navigation/page_opener.ts' ||
      f === 'src/app/common/navigation/app_routes.ts',
  },
  {
    what: 'no token, account number or tax number is logged',
    pattern: /console\.\w+\([^)]*([Tt]oken|\baccount\b|\buscc\b)/,
    allowed: () => false,
  },
  {
    what: 'no account number or tax number goes into a toast or a route argument',
    pattern: /\b(toast|toNamed|offNamed|offAllNamed)\([^)]*(\baccount\b|\buscc\b)/,
    allowed: () => false,
  },
];

// Whole-file rules: what an import statement (over several lines) brings in.
const importRules = [
  {
    what: 'a screen reaches the navigator and the session through its binding, never the globals',
    from: /^@\/app\/common\/(navigation\/navigator|global\/app|ui\/ui_port)$/,
    names: /^(nav|App|ui)$/,
    applies: (f) => f.startsWith('src/app/modules/') && !isTest(f),
  },
];

/** The value names each import statement of `text` brings in, with the module and its line. */
function importedValues(text) {
  const found = [];
  const statement = /^import\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/gm;
  for (const m of text.matchAll(statement)) {
    if (m[1]) continue;
    const line = text.slice(0, m.index).split('\n').length;
    for (const part of m[2].split(',')) {
      const name = part.trim();
      if (name === '' || name.startsWith('type ')) continue;
      found.push({ name: name.split(/\s+as\s+/)[0], module: m[3], line });
    }
  }
  return found;
}

let failures = 0;
for (const file of roots.flatMap((r) => files(r)).map((f) => relative('.', f))) {
  const text = readFileSync(file, 'utf8');
  for (const rule of importRules) {
    if (!rule.applies(file)) continue;
    for (const imp of importedValues(text)) {
      if (rule.from.test(imp.module) && rule.names.test(imp.name)) {
        failures++;
        console.log(`${file}:${imp.line}: ${rule.what}\n    ${imp.name} from ${imp.module}`);
      }
    }
  }
}
for (const file of roots.flatMap((r) => files(r)).map((f) => relative('.', f))) {
  const text = readFileSync(file, 'utf8');
  for (const rule of rules) {
    if (rule.allowed(file)) continue;
    text.split('\n').forEach((line, i) => {
      if (rule.pattern.test(line)) {
        failures++;
        console.log(`${file}:${i + 1}: ${rule.what}\n    ${line.trim()}`);
      }
    });
  }
}
if (failures > 0) {
  console.log(`${failures} rule violation(s)`);
  process.exit(1);
}
console.log('project rules: ok');
