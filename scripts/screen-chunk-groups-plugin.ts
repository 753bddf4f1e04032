import path from 'node:path';
import type { Plugin } from 'vite';
import { planScreenChunks, type ModuleGraphNode, type ScreenChunkPlan } from './screen-chunk-plan.ts';

export interface ScreenChunkGroupsOptions {
  /** Lazily loaded modules, from the project root, that every signed-in launch loads at once. */
  readonly startUpModules: readonly string[];
  /** Lazily loaded modules, from the project root, that the first launch fetches beside the entry. */
  readonly firstLaunchModules: readonly string[];
}

/** About 6 KiB gzipped: below that, a screen fetching a neighbour's code beats one more round trip. */
const REQUEST_COST_SOURCE_BYTES = 48 * 1024;

/**
 * Groups the build's chunks by screen (see screen-chunk-plan.ts). The launch and the signed-in
 * app each stay one chunk with all they import, so the shared groups never split them; the shared
 * groups take only their own modules, since what they import is start-up code or another group.
 */
export function screenChunkGroups(options: ScreenChunkGroupsOptions): Plugin {
  let root = process.cwd();
  let plan: ScreenChunkPlan = { launch: new Set(), signedIn: new Set(), sharedGroupOf: new Map() };
  return {
    name: 'screen-chunk-groups',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      const graph = new Map<string, ModuleGraphNode>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, {
          id,
          isEntry: info.isEntry,
          importedIds: info.importedIds,
          dynamicallyImportedIds: info.dynamicallyImportedIds,
          size: info.code?.length ?? 0,
        });
      }
      const fromRoot = (modules: readonly string[]) => modules.map((module) => path.resolve(root, module));
      plan = planScreenChunks(graph, {
        startUpRoots: fromRoot(options.startUpModules),
        firstLaunchRoots: fromRoot(options.firstLaunchModules),
        requestCost: REQUEST_COST_SOURCE_BYTES,
      });
    },
    outputOptions(output) {
      return {
        ...output,
        codeSplitting: {
          groups: [
            { debugName: 'launch', name: (id: string) => (plan.launch.has(id) ? 'index' : null), priority: 3 },
            {
              debugName: 'signed-in',
              name: (id: string) => (plan.signedIn.has(id) ? 'signed-in-shell' : null),
              priority: 2,
            },
            {
              debugName: 'shared',
              name: (id: string) => plan.sharedGroupOf.get(id) ?? null,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
