/*
 * Reads a directory tree once at start, then answers HTTP requests on the loopback address by
 * looking up the URL path in that map. Files changed on disk later are not seen until `serveDir`
 * is called again. The caller owns the returned server and ends it with `close`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesOf(p) : [p];
  });
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a build from memory, uncompressed and uncached, with the single-page fallback to index.html: timing
 * then depends on what the page parses and runs, not on how fast bytes travel.
 */
export async function serveDir(dir: string): Promise<StaticServer> {
  const files = new Map<string, Buffer>();
  for (const file of filesOf(dir))
    files.set(`/${relative(dir, file).split(sep).join('/')}`, readFileSync(file));
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const hit = files.get(path);
    // Only paths without an extension fall back: '/' and '/dev/long-list' get index.html, while a
    // missing '/assets/a.js' stays a 404 instead of arriving as HTML.
    const body = hit ?? (extname(path) === '' ? files.get('/index.html') : undefined);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[hit ? extname(path) : '.html'] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the address is read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // `server.close` waits for open connections to end, so those a browser keeps alive are
        // dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
