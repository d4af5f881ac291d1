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
    ['an account number in a log line', 'src/app/modules/a/a.ts', 'console.warn(row.account);'],
    ['a tax number in a log line', 'mock/handlers/a.ts', 'console.log("ent", ent.uscc);'],
    ['an account number in a toast', 'src/app/modules/a/a.ts', 'ui.toast("已保存" + texts.account);'],
    ['a tax number in a toast', 'src/app/modules/a/a.tsx', 'deps.ui.toast(ent.uscc);'],
    ['an account number as a route argument', 'src/app/modules/a/a.ts', 'nav.toNamed(name, { account });'],
    ['a tax number as a route argument', 'src/app/modules/a/a.ts', 'nav.offNamed(name, ent.uscc);'],
  ])('refuse %s', (_l, file, line) => {
    const r = check({ [file]: `${line}\n` });
    expect(r.status).toBe(1);
    expect(r.out).toContain(file);
  });

  it('let the owners do it', () => {
    const r = check({
      'src/app/common/global/local_store.ts': 'this.kv = platform.kvStore;\n',
      'src/app/widgets/html/web_view.tsx': '<iframe srcDoc={doc} />\n',
      // Names that only contain the words: a route of accounts, a count, the masked text.
      'src/app/modules/a/a.ts':
        'nav.toNamed(Routes.accountDetail, { type: 1 });\nconsole.log(accounts.length);\nui.toast(safeNumber(x));\n',
    });
    expect(r.status).toBe(0);
  });
});
