// @vitest-environment node
import path from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { MODULE_CHUNK_MAP_FILE, moduleChunkMap } from './module-chunk-map-plugin';

/**
 * Resolving gives an absolute path in the platform's own form, so module ids joined onto it pass
 * the plugin's `path.isAbsolute` check.
 */
const root = path.resolve('/project');

/**
 * Runs the plugin's hooks by hand in the order a build would: `configResolved` first, since until
 * then the plugin measures paths from `process.cwd()`, then `generateBundle`.
 */
function mapOf(bundle: Record<string, unknown>): unknown {
  const plugin = moduleChunkMap();
  (plugin.configResolved as (config: { root: string }) => void)({ root });
  let emitted: { fileName: string; source: string } | undefined;
  const context = { emitFile: (file: { fileName: string; source: string }) => (emitted = file) };
  (plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void).call(context, {}, bundle);
  expect(emitted?.fileName).toBe(MODULE_CHUNK_MAP_FILE);
  return JSON.parse(emitted!.source);
}

describe('moduleChunkMap', () => {
  it('names the file of every source module from the project root, and no asset or virtual module', () => {
    const bundle = {
      'bundle/screen-a.js': {
        type: 'chunk',
        fileName: 'bundle/screen-a.js',
        moduleIds: [path.join(root, 'src/features/a/a-screen.tsx'), '\0vite/preload-helper.js'],
      },
      'bundle/shared-0-b.js': {
        type: 'chunk',
        fileName: 'bundle/shared-0-b.js',
        moduleIds: [path.join(root, 'node_modules/micromark/index.js'), path.join(root, 'src/core/b.ts')],
      },
      'bundle/a.css': { type: 'asset', fileName: 'bundle/a.css' },
    } as unknown as Rollup.OutputBundle;
    // `toEqual` ignores key order, so this fixes which modules are listed and their files, not the
    // sorting.
    expect(mapOf(bundle)).toEqual({
      'node_modules/micromark/index.js': 'bundle/shared-0-b.js',
      'src/core/b.ts': 'bundle/shared-0-b.js',
      'src/features/a/a-screen.tsx': 'bundle/screen-a.js',
    });
  });
});
