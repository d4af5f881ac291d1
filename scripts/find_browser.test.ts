import { describe, expect, it } from 'vitest';
import { type BrowserLookup, findBrowser, packagedEnv } from './find_browser';

const PACKAGED = { path: '/tmp/chromium', env: { FONTCONFIG_PATH: '/tmp/fonts' } };

function lookup(
  env: BrowserLookup['env'],
  executables: string[],
  packaged: typeof PACKAGED | undefined,
): BrowserLookup {
  return {
    env,
    isExecutable: (p) => executables.includes(p),
    packaged: async () => packaged,
  };
}

describe('finding the browser', () => {
  it.each([
    {
      what: 'the setting wins over a system browser and the package',
      env: { CHROMIUM_PATH: '/opt/chrome/chrome', PATH: '/usr/bin' },
      executables: ['/opt/chrome/chrome', '/usr/bin/chromium'],
      packaged: PACKAGED,
      found: { path: '/opt/chrome/chrome', source: 'CHROMIUM_PATH', env: {} },
    },
    {
      what: 'a system browser wins over the package',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      executables: ['/usr/bin/chromium'],
      packaged: PACKAGED,
      found: { path: '/usr/bin/chromium', source: 'system', env: {} },
    },
    {
      what: 'an earlier PATH directory wins, whatever the name',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      executables: ['/usr/bin/chromium', '/usr/local/bin/google-chrome-stable'],
      packaged: PACKAGED,
      found: { path: '/usr/local/bin/google-chrome-stable', source: 'system', env: {} },
    },
    {
      what: 'within one directory Chromium comes before Chrome',
      env: { PATH: '/usr/bin' },
      executables: ['/usr/bin/google-chrome', '/usr/bin/chromium-browser'],
      packaged: PACKAGED,
      found: { path: '/usr/bin/chromium-browser', source: 'system', env: {} },
    },
    {
      what: 'without a system browser the package is unpacked, with the environment it needs',
      env: { PATH: '/usr/bin' },
      executables: ['/usr/bin/node'],
      packaged: PACKAGED,
      found: { ...PACKAGED, source: '@sparticuz/chromium' },
    },
    {
      what: 'an empty setting counts as none',
      env: { CHROMIUM_PATH: '', PATH: '' },
      executables: [],
      packaged: PACKAGED,
      found: { ...PACKAGED, source: '@sparticuz/chromium' },
    },
  ])('$what', async ({ env, executables, packaged, found }) => {
    expect(await findBrowser(lookup(env, executables, packaged))).toEqual(found);
  });

  it.each([
    {
      what: 'a setting that points at nothing is reported, not passed over',
      env: { CHROMIUM_PATH: '/opt/none', PATH: '/usr/bin' },
      executables: ['/usr/bin/chromium'],
      packaged: PACKAGED,
      message: 'CHROMIUM_PATH=/opt/none is not an executable file',
    },
    {
      what: 'with no browser anywhere the message says how to get one',
      env: { PATH: '/usr/bin' },
      executables: [],
      packaged: undefined,
      message: 'No Chromium found: set CHROMIUM_PATH',
    },
  ])('$what', async ({ env, executables, packaged, message }) => {
    await expect(findBrowser(lookup(env, executables, packaged))).rejects.toThrow(message);
  });
});

describe('the packaged browser’s environment', () => {
  const base = { libDir: '/tmp/al2023/lib', fontDir: '/tmp/fonts', currentLibraryPath: undefined };

  it.each([
    { what: 'a machine with the libraries and fonts adds nothing', missing: false, fonts: true, env: {} },
    {
      what: 'missing libraries come from the bundle',
      missing: true,
      fonts: true,
      env: { LD_LIBRARY_PATH: '/tmp/al2023/lib' },
    },
    {
      what: 'a machine without fontconfig gets the bundled fonts',
      missing: false,
      fonts: false,
      env: { FONTCONFIG_PATH: '/tmp/fonts' },
    },
  ])('$what', ({ missing, fonts, env }) => {
    expect(packagedEnv({ ...base, librariesMissing: missing, hasFontConfig: fonts })).toEqual(env);
  });

  it('puts the bundle before the library path already set', () => {
    expect(
      packagedEnv({ ...base, librariesMissing: true, hasFontConfig: true, currentLibraryPath: '/opt/lib' }),
    ).toEqual({ LD_LIBRARY_PATH: '/tmp/al2023/lib:/opt/lib' });
  });
});
