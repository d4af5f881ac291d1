import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/**
 * Where the pages ask for the font files: beside the build of the run, so the page's own policy allows them
 * and no request of the page has to pass through the test (a route would hold every one of them).
 */
const FONT_DIR = '__e2e-fonts';
const FONT_PATH = `/${FONT_DIR}/`;

/** Puts the font files beside the build the run serves. */
export function copyTestFont(outDir: string): void {
  const files = join(PACKAGE, 'files');
  if (!existsSync(files))
    throw new Error(
      'the flows’ Chinese font is missing: run `npm install` (@fontsource-variable/noto-sans-sc)',
    );
  cpSync(files, join(outDir, FONT_DIR), { recursive: true });
}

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

function installFont([family, path, origin, list]: [string, string, string, FontPiece[]]): void {
  // Frames keep their own policies (a sanitised document allows no font of this host), and another server
  // (the dev server) has no font files: the built app's page only.
  if (window !== window.top || location.origin !== origin) return;
  for (const p of list) {
    const face = new FontFace(family, `url(${path}${p.file}) format('woff2')`, {
      weight: '100 900',
      unicodeRange: p.range,
      display: 'block',
    });
    document.fonts.add(face);
  }
}

/** Gives every page of the built app in `context` the font (see `copyTestFont`). */
export async function giveTestFont(context: BrowserContext, base: string): Promise<void> {
  pieces ??= fontPieces(readFileSync(join(PACKAGE, 'index.css'), 'utf8'));
  const args: [string, string, string, FontPiece[]] = [FAMILY, FONT_PATH, new URL(base).origin, pieces];
  await context.addInitScript(installFont, args);
}

/** Waits until the characters on the page are drawn in the font: a layout read before may still change. */
export async function fontsDrawn(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}
