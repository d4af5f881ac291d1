#!/usr/bin/env node
// After a build: no plain-http address may be left in the shipped files, except XML namespaces and loopback.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
// Hosts only: XML namespaces, and loopback that libraries mention.
const allowed = [/^http:\/\/(www\.w3\.org|localhost|127\.0\.0\.1|ns\.adobe\.com|purl\.org)$/];

function files(d) {
  return readdirSync(d).flatMap((n) => {
    const p = join(d, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

const found = [];
for (const f of files(dir).filter((p) => /\.(js|html|css|json|svg)$/.test(p))) {
  for (const m of readFileSync(f, 'utf8').matchAll(/http:\/\/[A-Za-z0-9.-]+/g)) {
    if (!allowed.some((a) => a.test(m[0]))) found.push(`${f}: ${m[0]}`);
  }
}
if (found.length) {
  console.log(`plain-http addresses in ${dir}:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`no plain-http address in ${dir}`);
