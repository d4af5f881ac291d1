import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function check(files: Record<string, string>, flags: string[] = []): { status: number | null; out: string } {
  rmSync(dir, { recursive: true, force: true });
  dir = mkdtempSync(join(tmpdir(), 'dist-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const r = spawnSync('node', ['scripts/check_dist.mjs', ...flags, dir], { encoding: 'utf8' });
  return { status: r.status, out: r.stdout };
}

function manifest(chunks: Record<string, { file: string; src?: string; name?: string }>): string {
  return JSON.stringify(chunks);
}

const releaseBuild = {
  'index.html': '<script type="module" src="/assets/index-a1.js"></script>',
  'assets/index-a1.js': 'import("./home_view-b2.js")',
  'assets/home_view-b2.js': 'export const t="首页"',
};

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

  it('leaves the demo backend’s hostile sample pages out of the plain-http search, but not the app’s files', () => {
    const demo = {
      'assets/demo_backend-c3.js': 'const page="<a href=\\"http://html5sec.org\\">x</a>"',
      '.vite/manifest.json': manifest({
        'mock/demo_backend.ts': { file: 'assets/demo_backend-c3.js', src: 'mock/demo_backend.ts' },
      }),
    };
    expect(check(demo).status).toBe(0);
    const leaked = check({ ...demo, 'assets/app.js': 'fetch("http://html5sec.org")' });
    expect(leaked.status).toBe(1);
    expect(leaked.out).toContain('assets/app.js: http://html5sec.org');
    expect(leaked.out).not.toContain('demo_backend');
  });

  it('passes a release build without demo or developer parts', () => {
    const r = check(releaseBuild, ['--release']);
    expect(r.status, r.out).toBe(0);
  });

  it.each([
    [
      'the build manifest',
      {
        '.vite/manifest.json': manifest({
          'src/app/modules/home/views/home_view.tsx': {
            file: 'assets/home_view-b2.js',
            src: 'src/app/modules/home/views/home_view.tsx',
          },
        }),
      },
    ],
    ['the demo service worker', { 'mockServiceWorker.js': 'self.addEventListener("fetch",()=>{})' }],
    ['the demo service worker', { 'demo_service_worker.js': 'self.addEventListener("fetch",()=>{})' }],
    ['a demo file', { 'demo/web_view_fixture.html': '<h1>演示</h1>' }],
    [
      'the demo backend',
      {
        'assets/demo_backend-c3.js': 'export{}',
        '.vite/manifest.json': manifest({
          'mock/demo_backend.ts': { file: 'assets/demo_backend-c3.js', src: 'mock/demo_backend.ts' },
        }),
      },
    ],
    [
      'a developer screen',
      {
        'assets/security_view-d4.js': 'export{}',
        '.vite/manifest.json': manifest({
          'src/app/modules/dev_gallery/security/views/security_view.tsx': {
            file: 'assets/security_view-d4.js',
            src: 'src/app/modules/dev_gallery/security/views/security_view.tsx',
          },
        }),
      },
    ],
    [
      'the developer server dialog',
      {
        'assets/domain_setting_view-e5.js': 'export{}',
        '.vite/manifest.json': manifest({
          '_domain_setting_view-e5.js': {
            file: 'assets/domain_setting_view-e5.js',
            name: 'domain_setting_view',
          },
        }),
      },
    ],
    ['a developer screen', { 'assets/dev_pages-Ab1_cD2-.js': 'export{}' }],
    ['the developer server dialog', { 'assets/setting_binding-f6.js': 'const a=`抓包`' }],
    ['a developer route', { 'assets/index-a1.js': 'const r=`/dev/gallery`' }],
  ])('fails a release build that ships %s, and lets a demo build keep it', (what, extra) => {
    const files = { ...releaseBuild, ...extra };
    const r = check(files, ['--release']);
    expect(r.status).toBe(1);
    expect(r.out).toContain(what);
    expect(check(files).status).toBe(0);
  });
});
