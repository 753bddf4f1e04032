/*
 * Checks the chunk planner on small hand-written module graphs. A test sketches modules by their
 * static imports, lazy imports and size, `graphOf` turns the sketch into the planner's graph, and
 * the assertions read the launch set, the signed-in set or a module's shared group from the plan.
 * Sizes are weighed against a request cost of 1000, so the numbers in a sketch decide whether two
 * shared chunks merge.
 */
import { describe, expect, it } from 'vitest';
import { planScreenChunks, type ModuleGraphNode, type ScreenChunkPlanOptions } from './screen-chunk-plan';

interface ModuleSketch {
  readonly imports?: readonly string[];
  readonly lazy?: readonly string[];
  readonly size?: number;
}

/** `main` is the entry; every other module is named by its key. */
function graphOf(modules: Readonly<Record<string, ModuleSketch>>): Map<string, ModuleGraphNode> {
  return new Map(
    Object.entries(modules).map(([id, sketch]) => [
      id,
      {
        id,
        isEntry: id === 'main',
        importedIds: sketch.imports ?? [],
        dynamicallyImportedIds: sketch.lazy ?? [],
        size: sketch.size ?? 100,
      },
    ]),
  );
}

/**
 * Overrides are spread last, so they win over the defaults.
 */
const options = (overrides: Partial<ScreenChunkPlanOptions> = {}): ScreenChunkPlanOptions => ({
  startUpRoots: [],
  firstLaunchRoots: [],
  requestCost: 1000,
  ...overrides,
});

/**
 * Gives undefined for a module the plan leaves to the bundler.
 */
const groupOf = (plan: ReturnType<typeof planScreenChunks>, id: string) => plan.sharedGroupOf.get(id);

describe('planScreenChunks', () => {
  it('leaves start-up code and what a single screen uses where the bundler puts them', () => {
    const graph = graphOf({
      main: { imports: ['react', 'shell-loader'], lazy: ['shell', 'a', 'b'] },
      react: {},
      'shell-loader': {},
      shell: { imports: ['react', 'tabs'] },
      tabs: { imports: ['kit'] },
      a: { imports: ['kit', 'react', 'only-a'] },
      b: { imports: ['kit'] },
      kit: {},
      'only-a': {},
    });
    const plan = planScreenChunks(graph, options({ startUpRoots: ['shell'] }));

    expect([...plan.launch].sort()).toEqual(['main', 'react', 'shell-loader']);
    // The signed-in shell's root keeps a chunk of its own: the launch imports it by name.
    expect([...plan.signedIn].sort()).toEqual(['kit', 'tabs']);
    // Although `a` and `b` both import `kit`, the walk from a screen stops at start-up modules;
    // `only-a` is reached by one screen, and a group needs two.
    expect([...plan.sharedGroupOf.keys()]).toEqual([]);
  });

  it.each<[label: string, xImportsBig: boolean, together: boolean]>([
    ['two small shared pieces merge when a request costs more than their bytes', false, true],
    ['a merge that would make a screen fetch a large chunk through an import is not taken', true, false],
  ])('%s', (_label, xImportsBig, together) => {
    // x serves A and B, y serves A and C; big serves A, B and many more screens, so x never joins it.
    const others = Array.from({ length: 20 }, (_, index) => `D${index}`);
    // Merging x and y saves A one request (1000) and costs B and C 100 bytes each, a gain of 800.
    // Once x imports big, the merged chunk would also make C fetch big, adding 6000, so the full
    // cost rises. Joining x to big gains 2 × 1000 − 20 × 100 = 0, which is not enough.
    const graph = graphOf({
      main: { lazy: ['A', 'B', 'C', ...others] },
      A: { imports: ['x', 'y'] },
      B: { imports: ['x', 'big'] },
      C: { imports: ['y'] },
      ...Object.fromEntries(others.map((id) => [id, { imports: ['big'] }])),
      x: { imports: xImportsBig ? ['big'] : [], size: 100 },
      y: { size: 100 },
      big: { size: 5000 },
    });
    const plan = planScreenChunks(graph, options());

    // Without this, two undefined groups would count as equal below.
    expect(groupOf(plan, 'x')).toBeDefined();
    expect(groupOf(plan, 'x') === groupOf(plan, 'y')).toBe(together);
  });

  it('keeps large shared pieces apart when the screens that need them differ', () => {
    const graph = graphOf({
      main: { lazy: ['A', 'B', 'C'] },
      A: { imports: ['ab', 'abc'] },
      B: { imports: ['ab', 'abc'] },
      C: { imports: ['abc'] },
      ab: { size: 4000 },
      abc: { size: 4000 },
    });
    const plan = planScreenChunks(graph, options());

    // Merging would save A and B a request each, 2000, but make C fetch 4000 bytes it does not
    // need.
    expect(groupOf(plan, 'ab')).not.toBe(groupOf(plan, 'abc'));
  });

  it('leaves what a first-launch module shares as the bundler makes it, so the first launch fetches no more', () => {
    const graph = graphOf({
      main: { lazy: ['policy-view', 'A', 'B'] },
      'policy-view': { imports: ['text'] },
      A: { imports: ['text', 'kit'] },
      B: { imports: ['kit'] },
      text: { size: 10 },
      kit: { size: 10 },
    });
    const plan = planScreenChunks(graph, options({ firstLaunchRoots: ['policy-view'] }));

    expect(groupOf(plan, 'text')).toBeUndefined();
    // `kit` serves only A and B, so its group shows that the exclusion is limited to what
    // `policy-view` reaches.
    expect(groupOf(plan, 'kit')).toBeDefined();
  });
});
