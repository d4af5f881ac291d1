import type { Plugin } from 'vite';

/** V8's hint that all of a file's functions run as it loads: it compiles them off the main thread as it streams. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint at the top of the entry chunk: the first screen's code (React, MobX, the tab frame, start-up),
 * most of which runs before the bar is drawn. Without it each function is compiled on the main thread when it is
 * first called, in the middle of drawing the first screen. Lazy chunks stay as they are: a screen runs only part
 * of its code when it opens. Browsers without the hint read a comment.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'lodevar-compile-hint',
    apply: 'build',
    generateBundle: {
      // After Vite has put its own code at the top of the chunks: the hint counts only on the first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
