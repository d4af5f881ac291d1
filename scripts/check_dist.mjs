#!/usr/bin/env node
// After a build: no plain-http address may be left in the shipped files, except XML namespaces and loopback.
// With --release, the build must also hold nothing of the demo backend or the developer tools, and no build
// manifest: it names every source module of the app.
//   node scripts/check_dist.mjs [--release] [dir]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const args = process.argv.slice(2);
const release = args.includes('--release');
const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
// Hosts only: XML namespaces, and loopback that libraries mention.
const allowed = [/^http:\/\/(www\.w3\.org|localhost|127\.0\.0\.1|ns\.adobe\.com|purl\.org)$/];

/**
 * What a release build must not ship: files by path, modules by source path (read from a manifest, which a
 * release build itself leaves out), chunks by the name Vite gives them after their first module, and texts of
 * inlined code.
 */
const developerOnly = [
  { what: 'the build manifest', file: /^\.vite\/manifest\.json$/ },
  { what: 'the demo service worker', file: /^mockServiceWorker\.js$/ },
  { what: 'the demo service worker', file: /^demo_service_worker\.js$/ },
  { what: 'a demo file', file: /^demo\// },
  { what: 'the demo backend', file: /^assets\/demo_backend-[\w-]+\.js$/ },
  { what: 'a developer screen', file: /^assets\/(dev_pages|dev_gallery_\w+)-[\w-]+\.js$/ },
  { what: 'the developer server dialog', file: /^assets\/domain_setting_view-[\w-]+\.js$/ },
  { what: 'the demo backend', source: /^mock\// },
  { what: 'a developer screen', source: /^src\/app\/(modules\/dev_gallery\/|routes\/dev_pages\.ts$)/ },
  { what: 'the developer server dialog', source: /domain_setting_view/ },
  { what: 'the developer server dialog', text: '抓包' },
  { what: 'a developer route', text: '/dev/gallery' },
  { what: 'the demo backend', text: 'mockServiceWorker' },
];

function files(d) {
  return readdirSync(d).flatMap((n) => {
    const p = join(d, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const all = files(dir);
const manifestPath = join(dir, '.vite', 'manifest.json');
const manifestChunks = existsSync(manifestPath)
  ? Object.entries(JSON.parse(readFileSync(manifestPath, 'utf8')))
  : [];
// The demo backend's fixtures hold hostile sample pages (plain-http links among them) on purpose; a release
// build may not hold that chunk at all, so only the app's own files are searched for plain http.
const demoFiles = new Set(
  manifestChunks
    .filter(([key, chunk]) => /^mock\//.test(chunk.src ?? key))
    .map(([, chunk]) => join(dir, chunk.file)),
);
const found = [];
for (const f of all.filter((p) => /\.(js|html|css|json|svg)$/.test(p) && !demoFiles.has(p))) {
  for (const m of readFileSync(f, 'utf8').matchAll(/http:\/\/[A-Za-z0-9.-]+/g)) {
    if (!allowed.some((a) => a.test(m[0]))) found.push(`${f}: ${m[0]}`);
  }
}

const developer = [];
if (release) {
  const rel = (p) => relative(dir, p).split(sep).join('/');
  for (const f of all.map(rel)) {
    for (const r of developerOnly) if (r.file?.test(f)) developer.push(`${f}: ${r.what}`);
  }
  for (const [key, chunk] of manifestChunks) {
    const names = [key, chunk.src, chunk.name].filter((n) => typeof n === 'string');
    for (const r of developerOnly) {
      if (r.source && names.some((n) => r.source.test(n)))
        developer.push(`${chunk.file}: ${r.what} (${key})`);
    }
  }
  for (const f of all.filter((p) => /\.(js|html)$/.test(p))) {
    const text = readFileSync(f, 'utf8');
    for (const r of developerOnly)
      if (r.text && text.includes(r.text)) developer.push(`${rel(f)}: ${r.what}`);
  }
}

if (found.length) console.log(`plain-http addresses in ${dir}:\n${found.join('\n')}`);
if (developer.length)
  console.log(`demo or developer parts in the release build ${dir}:\n${developer.join('\n')}`);
if (found.length || developer.length) process.exit(1);
console.log(`no plain-http address in ${dir}${release ? ', and no demo or developer part' : ''}`);
