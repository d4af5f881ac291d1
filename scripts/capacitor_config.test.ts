import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => vi.unstubAllEnvs());

async function configFor(nodeEnv: string) {
  vi.stubEnv('NODE_ENV', nodeEnv);
  vi.resetModules();
  return (await import('../capacitor.config')).default;
}

describe('the phone shell configuration', () => {
  it('in release loads only its own files: no server address, no cleartext, no mixed content, no debugging', async () => {
    const c = await configFor('production');
    expect(c.server?.url).toBeUndefined();
    expect([c.server?.cleartext, c.server?.allowNavigation, c.server?.androidScheme]).toEqual([
      false,
      [],
      'https',
    ]);
    expect(c.android?.allowMixedContent).toBe(false);
    expect([c.android?.webContentsDebuggingEnabled, c.ios?.webContentsDebuggingEnabled]).toEqual([
      false,
      false,
    ]);
    expect(c.loggingBehavior).toBe('none');
  });

  it('keeps debugging for development builds only', async () => {
    const c = await configFor('development');
    expect([c.android?.webContentsDebuggingEnabled, c.loggingBehavior]).toEqual([true, 'debug']);
  });
});
