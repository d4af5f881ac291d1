import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * The project's own Chinese font for every page a flow opens, so the screens lay out alike on every machine,
 * whether or not its system has a Chinese font (without one, Chinese is drawn as empty boxes of another width).
 * It stays out of the app: only the flows' browser is given it.
 */
const PACKAGE = fileURLToPath(
  new URL('../../node_modules/@fontsource-variable/noto-sans-sc/', import.meta.url),
);

/** Where the pages ask for the font files; the flows' browser answers from the package, on any host. */
const FONT_PATH = '/__e2e-fonts/';

/**
 * The first family of the app's font stack that exists on no phone-less machine: named after it, the font wins
 * over whatever the system holds for the later names, and the app's styles stay as they are.
 */
const FAMILY = 'PingFang SC';

export interface FontPiece {
  file: string;
  range: string;
}

/** The package's pieces (one file per block of characters) as its stylesheet lists them. */
export function fontPieces(css: string): FontPiece[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].flatMap(([, body]) => {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    return file && range ? [{ file, range: range.trim() }] : [];
  });
}

let pieces: FontPiece[] | undefined;

function installFont([family, path, list]: [string, string, FontPiece[]]): void {
  // Frames keep their own policies (a sanitised document allows no font of this host): the app's page only.
  if (window !== window.top) return;
  for (const p of list) {
    const face = new FontFace(family, `url(${path}${p.file}) format('woff2')`, {
      weight: '100 900',
      unicodeRange: p.range,
      display: 'block',
    });
    document.fonts.add(face);
  }
}

/** Gives every page of `context` the font; its files come from the package, not from the app's server. */
export async function giveTestFont(context: BrowserContext): Promise<void> {
  pieces ??= fontPieces(readFileSync(join(PACKAGE, 'index.css'), 'utf8'));
  await context.route(`**${FONT_PATH}*.woff2`, (route) =>
    route.fulfill({
      path: join(PACKAGE, 'files', basename(new URL(route.request().url()).pathname)),
      contentType: 'font/woff2',
      headers: { 'cache-control': 'max-age=86400' },
    }),
  );
  await context.addInitScript(installFont, [FAMILY, FONT_PATH, pieces] as [string, string, FontPiece[]]);
}

/** Waits until the characters on the page are drawn in the font: a layout read before may still change. */
export async function fontsDrawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
