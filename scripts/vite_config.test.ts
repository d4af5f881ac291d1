// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe('vite.config.ts', () => {
  it('loads without a warning, so every vite command starts quietly', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    // Both methods are replaced, since a message may arrive through either one.
    logger.warn = (message) => warnings.push(message);
    logger.warnOnce = (message) => warnings.push(message);
    const root = fileURLToPath(new URL('..', import.meta.url));
    const loaded = await loadConfigFromFile(
      { command: 'serve', mode: 'development' },
      undefined,
      root,
      'warn',
      logger,
    );
    // Without this check the test could pass with no config found, because an empty warning list
    // alone does not show that a file was loaded.
    expect(loaded?.path).toMatch(/vite\.config\.ts$/);
    expect(warnings).toEqual([]);
  });
});
