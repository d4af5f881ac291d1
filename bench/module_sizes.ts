import { gzipSync } from 'node:zlib';
import { minifySync, type Plugin } from 'vite';

/** One module's part of a chunk: its rendered code minified on its own, and that code's gzip bytes. */
export interface ModuleSize {
  id: string;
  gzip: number;
  code: string;
}

/** Chunk file as served ("/assets/…") → its modules, largest first. */
export type ModuleSizes = Record<string, ModuleSize[]>;

/** Where the plugin leaves its list in the build directory. */
export const MODULE_SIZES_FILE = 'module_sizes.json';

// Comments and long names would make a well-documented module look heavier than the chunk shows it.
function minified(id: string, code: string): string {
  try {
    const out = minifySync(id.replace(/\?.*$/, '').replace(/\.(tsx?|jsx|mjs|cjs)$/, '.js'), code);
    return out.errors.length ? code : out.code;
  } catch {
    return code;
  }
}

/** Lists the modules of every chunk, so the bench can say what the first screen carries. */
export function moduleSizes(): Plugin {
  return {
    name: 'bench-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        sizes[`/${chunk.fileName}`] = Object.entries(chunk.modules)
          .map(([id, m]) => {
            const code = m.code ? minified(id, m.code) : '';
            return { id, gzip: code ? gzipSync(code).length : 0, code };
          })
          .sort((a, b) => b.gzip - a.gzip);
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(sizes) });
    },
  };
}
