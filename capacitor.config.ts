import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

// The release shell loads only its bundled files: no dev server, no cleartext, no mixed content, no outside
// navigation inside the WebView, and no debugging or bridge logging.
const config: CapacitorConfig = {
  appId: 'com.lodevar.trade',
  appName: 'Lodevar',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false, allowNavigation: [] },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: !release },
  ios: { webContentsDebuggingEnabled: !release },
  loggingBehavior: release ? 'none' : 'debug',
};

export default config;
