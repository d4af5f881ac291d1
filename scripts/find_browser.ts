import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

/** Where the browser came from: the setting, the machine's own install, or the dev dependency. */
export type BrowserSource = 'CHROMIUM_PATH' | 'system' | '@sparticuz/chromium';

export interface FoundBrowser {
  path: string;
  source: BrowserSource;
  /** Variables the browser needs on top of the caller's environment (empty for an installed browser). */
  env: Record<string, string>;
}

export interface BrowserLookup {
  env: { CHROMIUM_PATH?: string; PATH?: string };
  isExecutable(path: string): boolean;
  /** The Chromium shipped as an npm package, unpacked; undefined where it cannot run or is not installed. */
  packaged(): Promise<Omit<FoundBrowser, 'source'> | undefined>;
}

/** The names a system Chromium or Chrome goes by, in the order they are tried within each PATH directory. */
/**
 * Flags of every headless start here: without the background-networking ones Chromium keeps reaching for
 * hosts this machine's closed network refuses.
 */
export const HEADLESS_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const SYSTEM_BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The browser for tests and measurements: CHROMIUM_PATH, else a Chromium or Chrome on the PATH, else the
 * headless Chromium of the @sparticuz/chromium dev dependency. Nothing is ever downloaded.
 */
export async function findBrowser(lookup: BrowserLookup = machineLookup()): Promise<FoundBrowser> {
  const setting = lookup.env.CHROMIUM_PATH;
  if (setting) {
    // A setting that points nowhere is a mistake to report, not a reason to quietly take another browser.
    if (!lookup.isExecutable(setting)) throw new Error(`CHROMIUM_PATH=${setting} is not an executable file`);
    return { path: setting, source: 'CHROMIUM_PATH', env: {} };
  }
  for (const dir of (lookup.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of SYSTEM_BROWSERS) {
      const candidate = join(dir, name);
      if (lookup.isExecutable(candidate)) return { path: candidate, source: 'system', env: {} };
    }
  }
  const packaged = await lookup.packaged();
  if (packaged) return { ...packaged, source: '@sparticuz/chromium' };
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, install one on the PATH (apt-get install -y chromium), ' +
      'or run npm install on x64 Linux for the packaged @sparticuz/chromium',
  );
}

export interface PackagedSetup {
  /** The unpacked browser cannot load some of its shared libraries on this machine. */
  librariesMissing: boolean;
  /** The machine has a fontconfig configuration of its own. */
  hasFontConfig: boolean;
  libDir: string;
  fontDir: string;
  currentLibraryPath: string | undefined;
}

/** What the packaged browser needs from the environment: its bundled libraries and fonts only where the machine lacks them. */
export function packagedEnv(setup: PackagedSetup): Record<string, string> {
  const env: Record<string, string> = {};
  if (setup.librariesMissing)
    env.LD_LIBRARY_PATH = [setup.libDir, setup.currentLibraryPath].filter(Boolean).join(delimiter);
  if (!setup.hasFontConfig) env.FONTCONFIG_PATH = setup.fontDir;
  return env;
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function librariesMissing(binary: string): boolean {
  try {
    return execFileSync('ldd', [binary], { encoding: 'utf8' }).includes('not found');
  } catch {
    // No ldd to ask: try the browser as it is.
    return false;
  }
}

async function unpackPackaged(): Promise<Omit<FoundBrowser, 'source'> | undefined> {
  // The package ships one build: headless Chromium for x64 Linux.
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  let pkg: typeof import('@sparticuz/chromium');
  try {
    pkg = await import('@sparticuz/chromium');
  } catch {
    // Installed without dev dependencies.
    return undefined;
  }
  // Unpacks into the temporary directory once; later runs reuse it.
  const path = await pkg.default.executablePath();
  const missing = librariesMissing(path);
  // The NSS and expat libraries the browser links are in the package's Amazon Linux bundle.
  const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', 'bin');
  const libRoot = missing ? await pkg.inflate(join(bin, 'al2023.tar.br')) : '';
  return {
    path,
    env: packagedEnv({
      librariesMissing: missing,
      hasFontConfig: existsSync('/etc/fonts/fonts.conf'),
      libDir: join(libRoot, 'lib'),
      fontDir: join(tmpdir(), 'fonts'),
      currentLibraryPath: process.env.LD_LIBRARY_PATH,
    }),
  };
}

export function machineLookup(): BrowserLookup {
  return { env: process.env, isExecutable: isExecutableFile, packaged: unpackPackaged };
}
