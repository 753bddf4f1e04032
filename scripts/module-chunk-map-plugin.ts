import path from 'node:path';
import type { Plugin } from 'vite';

/** Where the map lands in a build folder, beside the build manifest. */
export const MODULE_CHUNK_MAP_FILE = '.vite/module-chunks.json';

/** Each module of the build, from the project root, and the script file that holds it. */
export type ModuleChunkMap = Readonly<Record<string, string>>;

/**
 * Writes which script file holds each module. The manifest names a chunk by its entry alone, and a
 * screen whose module the chunk groups merged into a shared chunk has no entry of its own there, so
 * the benchmark finds a screen's chunk here and follows the manifest's imports from it.
 */
export function moduleChunkMap(): Plugin {
  let root = process.cwd();
  return {
    name: 'module-chunk-map',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const map: Record<string, string> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          // Virtual modules (`\0…`) have no source file to name.
          if (id.startsWith('\0') || !path.isAbsolute(id)) continue;
          map[path.relative(root, id).split(path.sep).join('/')] = output.fileName;
        }
      }
      const sorted = Object.fromEntries(Object.entries(map).sort(([a], [b]) => (a < b ? -1 : 1)));
      this.emitFile({ type: 'asset', fileName: MODULE_CHUNK_MAP_FILE, source: `${JSON.stringify(sorted, null, 2)}\n` });
    },
  };
}
