import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function check(files: Record<string, string>): { status: number | null; out: string } {
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const r = spawnSync('node', ['scripts/check_dist.mjs', dir], { encoding: 'utf8' });
  return { status: r.status, out: r.stdout };
}

describe('check_dist', () => {
  it('fails a build that still holds a plain-http address, naming it', () => {
    const r = check({ 'assets/app.js': 'const a="https://api.example.cn";fetch("http://api.example.cn/x")' });
    expect(r.status).toBe(1);
    expect(r.out).toContain('http://api.example.cn');
  });

  it('passes XML namespaces and loopback', () => {
    const r = check({
      'index.html': '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
      'assets/dev.js': 'const dev="http://127.0.0.1:5173"',
    });
    expect(r.status).toBe(0);
  });
});
