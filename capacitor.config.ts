import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

const webDir = 'dist';

/**
 * The mode of the build that is synced, from the build.json its build wrote (scripts/build_mode_plugin.ts).
 * Kept free of imports of the project's own files: the Capacitor CLI loads this file on its own.
 */
function syncedBuildMode(): string | undefined {
  try {
    const record: unknown = JSON.parse(readFileSync(join(process.cwd(), webDir, 'build.json'), 'utf8'));
    const mode = (record as { mode?: unknown } | null)?.mode;
    return typeof mode === 'string' ? mode : undefined;
  } catch {
    return undefined;
  }
}

// Only a development build gets WebView debugging and bridge logging; a release, demo or unknown build none.
const debuggable = syncedBuildMode() === 'development';

// The shell loads only its bundled files: no dev server, no cleartext, no mixed content, no outside
// navigation inside the WebView.
const config: CapacitorConfig = {
  appId: 'com.lodevar.trade',
  appName: 'Lodevar',
  webDir,
  server: { androidScheme: 'https', cleartext: false, allowNavigation: [] },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: debuggable },
  ios: { webContentsDebuggingEnabled: debuggable },
  loggingBehavior: debuggable ? 'debug' : 'none',
};

export default config;
