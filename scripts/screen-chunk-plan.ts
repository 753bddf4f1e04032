// Plans the build's chunks around the screens. Left alone, the bundler makes one chunk for every
// set of lazily loaded screens that share modules: hundreds of small files, and a screen's first
// open fetches dozens of them. This plan keeps what a launch loads as it is, and merges the shared
// chunks of the screens where one more request costs more than the few bytes a screen fetches and
// does not use.

export interface ModuleGraphNode {
  readonly id: string;
  readonly isEntry: boolean;
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
  /** The module's source size in bytes, as the bundler holds it. */
  readonly size: number;
}

export interface ScreenChunkPlanOptions {
  /** Lazily loaded modules that every signed-in launch loads at once, with what they import. */
  readonly startUpRoots: readonly string[];
  /**
   * Lazily loaded modules the first launch fetches beside the entry: the chunks they share stay as
   * the bundler makes them, so the first launch fetches nothing more.
   */
  readonly firstLaunchRoots: readonly string[];
  /** What one more request is worth, in source bytes a screen may fetch without using them. */
  readonly requestCost: number;
}

export interface ScreenChunkPlan {
  /** The entry and what it imports statically: one chunk, as the bundler makes it. */
  readonly launch: ReadonlySet<string>;
  /** What a signed-in launch adds, less its root, which keeps the chunk of its own the launch imports. */
  readonly signedIn: ReadonlySet<string>;
  /** A shared module's group; a module that is not here stays where the bundler puts it. */
  readonly sharedGroupOf: ReadonlyMap<string, string>;
}

function staticClosure(
  graph: ReadonlyMap<string, ModuleGraphNode>,
  roots: Iterable<string>,
  loadedAlready: ReadonlySet<string> = new Set(),
): Set<string> {
  const reached = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id) || loadedAlready.has(id)) continue;
    reached.add(id);
    for (const imported of graph.get(id)?.importedIds ?? []) pending.push(imported);
  }
  return reached;
}

/** A set of screens, one bit each. */
type ScreenSet = Uint32Array;

function bitCount(value: number): number {
  let bits = value - ((value >>> 1) & 0x55555555);
  bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
  return (((bits + (bits >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function sizeOf(set: ScreenSet): number {
  let total = 0;
  for (const word of set) total += bitCount(word);
  return total;
}

function commonCount(a: ScreenSet, b: ScreenSet): number {
  let total = 0;
  for (let index = 0; index < a.length; index += 1) total += bitCount(a[index]! & b[index]!);
  return total;
}

function union(a: ScreenSet, b: ScreenSet): ScreenSet {
  return a.map((word, index) => word | b[index]!);
}

interface SharedCluster {
  /** The screens whose own modules need one of the cluster's modules. */
  readonly needs: ScreenSet;
  readonly size: number;
  readonly modules: readonly string[];
}

/**
 * A screen that loads a chunk loads every chunk it imports as well, whether or not the module it
 * needs is the one that imports them; so a chunk is fetched by the screens that need it and by
 * those of every chunk importing it.
 */
function fetchedBy(clusters: readonly SharedCluster[], imports: readonly (readonly number[])[]): ScreenSet[] {
  const fetched = clusters.map((cluster) => cluster.needs.slice());
  const pending = clusters.map((_, index) => index);
  for (let index = pending.pop(); index !== undefined; index = pending.pop()) {
    for (const imported of imports[index]!) {
      const target = fetched[imported]!;
      let grew = false;
      fetched[index]!.forEach((word, at) => {
        const grown = (target[at]! | word) >>> 0;
        if (grown !== target[at]) {
          target[at] = grown;
          grew = true;
        }
      });
      if (grew) pending.push(imported);
    }
  }
  return fetched;
}

/** Per screen, a request and the bytes of each chunk it fetches, summed over the screens. */
function planCost(
  clusters: readonly SharedCluster[],
  imports: readonly (readonly number[])[],
  requestCost: number,
): { cost: number; fetched: ScreenSet[] } {
  const fetched = fetchedBy(clusters, imports);
  let cost = 0;
  clusters.forEach((cluster, index) => (cost += sizeOf(fetched[index]!) * (cluster.size + requestCost)));
  return { cost, fetched };
}

function clusterImports(graph: ReadonlyMap<string, ModuleGraphNode>, clusters: readonly SharedCluster[]): number[][] {
  const clusterOf = new Map<string, number>();
  clusters.forEach((cluster, index) => cluster.modules.forEach((id) => clusterOf.set(id, index)));
  return clusters.map((cluster, index) => {
    const imported = new Set<number>();
    for (const id of cluster.modules)
      for (const target of graph.get(id)?.importedIds ?? []) {
        const of = clusterOf.get(target);
        if (of !== undefined && of !== index) imported.add(of);
      }
    return [...imported].sort((a, b) => a - b);
  });
}

/** The chunks' imports once `right` is merged into `left`, without walking the modules again. */
function mergedImports(imports: readonly (readonly number[])[], left: number, right: number): number[][] {
  const renumbered = (index: number) => (index === right ? left : index > right ? index - 1 : index);
  const next: number[][] = [];
  imports.forEach((targets, index) => {
    if (index === right) return;
    const own = renumbered(index);
    const merged = new Set(targets.map(renumbered));
    if (index === left) for (const target of imports[right]!) merged.add(renumbered(target));
    merged.delete(own);
    next.push([...merged].sort((a, b) => a - b));
  });
  return next;
}

function merged(clusters: readonly SharedCluster[], left: number, right: number): SharedCluster[] {
  const a = clusters[left]!;
  const b = clusters[right]!;
  const next = clusters.filter((_, index) => index !== right);
  next[left] = { needs: union(a.needs, b.needs), size: a.size + b.size, modules: [...a.modules, ...b.modules] };
  return next;
}

/** How many of the likeliest merges are tried out in full before the best of them is taken. */
const MERGES_TRIED = 12;

/**
 * Merges clusters while a merge lowers the plan's cost. Each round ranks the merges by what they
 * save among the screens fetching both (a request each) against what the others fetch more, then
 * tries the likeliest in full, with what the merged chunk imports.
 */
function mergeClusters(
  graph: ReadonlyMap<string, ModuleGraphNode>,
  clusters: SharedCluster[],
  requestCost: number,
): SharedCluster[] {
  let live = clusters;
  let imports = clusterImports(graph, live);
  let current = planCost(live, imports, requestCost);
  for (;;) {
    const counts = current.fetched.map(sizeOf);
    const candidates: { gain: number; left: number; right: number }[] = [];
    for (let left = 0; left < live.length; left += 1) {
      for (let right = left + 1; right < live.length; right += 1) {
        const both = commonCount(current.fetched[left]!, current.fetched[right]!);
        if (both === 0) continue;
        const gain =
          requestCost * both - live[right]!.size * (counts[left]! - both) - live[left]!.size * (counts[right]! - both);
        if (gain > 0) candidates.push({ gain, left, right });
      }
    }
    candidates.sort((a, b) => b.gain - a.gain || a.left - b.left || a.right - b.right);
    let best: { clusters: SharedCluster[]; imports: number[][]; cost: ReturnType<typeof planCost> } | undefined;
    for (const { left, right } of candidates.slice(0, MERGES_TRIED)) {
      const next = merged(live, left, right);
      const nextImports = mergedImports(imports, left, right);
      const cost = planCost(next, nextImports, requestCost);
      if (cost.cost < (best?.cost.cost ?? current.cost)) best = { clusters: next, imports: nextImports, cost };
    }
    if (best === undefined) return live;
    live = best.clusters;
    imports = best.imports;
    current = best.cost;
  }
}

export function planScreenChunks(
  graph: ReadonlyMap<string, ModuleGraphNode>,
  options: ScreenChunkPlanOptions,
): ScreenChunkPlan {
  const entries = [...graph.values()].filter((node) => node.isEntry).map((node) => node.id);
  const launch = staticClosure(graph, entries);
  const startUp = staticClosure(graph, [...entries, ...options.startUpRoots]);
  const roots = new Set(options.startUpRoots);
  const signedIn = new Set([...startUp].filter((id) => !launch.has(id) && !roots.has(id)));

  const screens = [
    ...new Set([...graph.values()].flatMap((node) => node.dynamicallyImportedIds).filter((id) => !startUp.has(id))),
  ].sort();
  const words = Math.ceil(screens.length / 32);
  const reaching = new Map<string, ScreenSet>();
  screens.forEach((screen, index) => {
    for (const id of staticClosure(graph, [screen], startUp)) {
      let set = reaching.get(id);
      if (!set) reaching.set(id, (set = new Uint32Array(words)));
      set[index >>> 5]! |= 1 << (index & 31);
    }
  });
  const firstLaunch = new Set<number>(
    options.firstLaunchRoots.map((root) => screens.indexOf(root)).filter((index) => index >= 0),
  );
  const touchesFirstLaunch = (set: ScreenSet) =>
    [...firstLaunch].some((index) => (set[index >>> 5]! & (1 << (index & 31))) !== 0);

  const byScreens = new Map<string, SharedCluster>();
  for (const id of [...reaching.keys()].sort()) {
    const set = reaching.get(id)!;
    if (sizeOf(set) < 2 || touchesFirstLaunch(set)) continue;
    const key = set.join(',');
    const cluster = byScreens.get(key);
    const size = graph.get(id)?.size ?? 0;
    byScreens.set(
      key,
      cluster
        ? { needs: set, size: cluster.size + size, modules: [...cluster.modules, id] }
        : { needs: set, size, modules: [id] },
    );
  }

  const sharedGroupOf = new Map<string, string>();
  mergeClusters(graph, [...byScreens.values()], options.requestCost).forEach((cluster, index) => {
    for (const id of cluster.modules) sharedGroupOf.set(id, `shared-${index}`);
  });
  return { launch, signedIn, sharedGroupOf };
}
