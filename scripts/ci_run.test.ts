import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A machine with no browser: only the shell's own tools, and stand-ins that write down how they were called. */
function bareMachine(): { path: string; calls: () => string[] } {
  dir = mkdtempSync(join(tmpdir(), 'ci-run-'));
  const log = join(dir, 'calls');
  writeFileSync(log, '');
  for (const name of ['npm', 'npx', 'node', 'apt-get', 'sudo']) {
    writeFileSync(join(dir, name), `#!/bin/sh\necho "${name} $*" >> "${log}"\n`, { mode: 0o755 });
  }
  for (const tool of ['bash', 'dirname', 'grep', 'id']) {
    symlinkSync(
      execFileSync('/bin/sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).trim(),
      join(dir, tool),
    );
  }
  return { path: dir, calls: () => readFileSync(log, 'utf8').trim().split('\n') };
}

describe('.ci/run', () => {
  it("installs no browser: the flows run with the one the README's command finds", () => {
    const machine = bareMachine();
    execFileSync('bash', ['.ci/run'], { env: { PATH: machine.path }, stdio: 'pipe' });
    const calls = machine.calls();
    expect(calls.filter((c) => c.startsWith('apt-get') || c.startsWith('sudo'))).toEqual([]);
    expect(calls).toContain('npm test');
  });
});
