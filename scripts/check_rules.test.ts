import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = resolve('scripts/check_rules.mjs');
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the rule check on a small tree of `file → text`. */
function check(files: Record<string, string>): { status: number | null; out: string } {
  dir = mkdtempSync(join(tmpdir(), 'rules-'));
  for (const root of ['src', 'mock', 'e2e']) mkdirSync(join(dir, root));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const r = spawnSync('node', [script], { cwd: dir, encoding: 'utf8' });
  return { status: r.status, out: r.stdout };
}

describe('project rules', () => {
  it.each([
    [
      'the key-value store outside the local store',
      'src/app/modules/a/a.ts',
      'App.to.platform.kvStore.get("tokenKey")',
    ],
    ['raw HTML outside the HTML component', 'src/app/modules/a/a.tsx', 'el.innerHTML = html;'],
    ['a token in a log line', 'src/app/common/http/x.ts', 'console.log("sent", app.userToken);'],
  ])('refuse %s', (_l, file, line) => {
    const r = check({ [file]: `${line}\n` });
    expect(r.status).toBe(1);
    expect(r.out).toContain(file);
  });

  it('let the owners do it', () => {
    const r = check({
      'src/app/common/global/local_store.ts': 'this.kv = platform.kvStore;\n',
      'src/app/widgets/html/web_view.tsx': '<iframe srcDoc={doc} />\n',
    });
    expect(r.status).toBe(0);
  });
});
