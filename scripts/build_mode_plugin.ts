import type { Plugin } from 'vite';

/** The file in the build's directory that says which mode built it; the phone shell's configuration reads it. */
export const BUILD_MODE_FILE = 'build.json';

/** Writes the build's mode beside its index.html, so whatever packages the directory knows what it holds. */
export function buildModePlugin(): Plugin {
  let mode = '';
  return {
    name: 'lodevar-build-mode',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_MODE_FILE, source: `${JSON.stringify({ mode })}\n` });
    },
  };
}
