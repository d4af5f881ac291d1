#!/usr/bin/env node
// Runs every check of the project in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-results';
// Reports of an earlier run must go first, or a suite that crashes before writing its own would be
// counted from the old file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // A command that cannot start or is killed by a signal has a null status, so it counts as
  // failed.
  return r.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${label} failed`);
  }
}

/**
 * Adds the suite's own test counts, where `check` adds one per command: a report with 40 passed
 * and 2 failed adds 40 and 2.
 */
function suite(label, args, file) {
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load counts as one failure even when no test ran.
    if (!ok && report.numFailedTests === 0) failed += 1;
  } catch {
    // A missing or unreadable report is one failure, whatever the exit status was.
    failed += 1;
    console.log(`!!! ${label}: no report`);
  }
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['biome', 'check', '.']);
check('project rules', 'node', ['scripts/check_rules.mjs']);
check('layer rules', 'npx', ['depcruise', 'src', 'mock', '--config', '.dependency-cruiser.cjs']);
check('no two-way tie between features', 'npx', [
  'depcruise',
  'src',
  '--config',
  '.dependency-cruiser.features.cjs',
]);
suite('unit tests', [], `${out}/unit.json`);
// Calls `run` instead of `check` because the following steps depend on the result. A failed build
// adds one failure; the skipped steps add nothing.
if (run('build', 'npx', ['vite', 'build', '--mode', 'demo'])) {
  passed += 1;
  check('no plain-http address in the build', 'node', ['scripts/check_dist.mjs', 'dist']);
  suite('browser tests', ['--config', 'vitest.e2e.config.ts'], `${out}/e2e.json`);
} else {
  failed += 1;
  console.log('!!! build failed: browser tests skipped');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
