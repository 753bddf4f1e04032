/*
 * Tests the distance counting without rendering anything: each row is a starting flag, a list of
 * steps and the flags the tracker should hand back. The runner plays the owner's part by keeping
 * the current flag and passing it into the next step, since the tracker itself stores only
 * distances.
 */
import { describe, expect, it } from 'vitest';
import { Task1EntryCollapseTracker } from './task1-entry-collapse-tracker';

/**
 * `drag` is positive for content moving up; `at` is the list's offset at that step, 0 when left
 * out.
 */
type Step =
  { readonly drag: number; readonly at?: number } | { readonly scroll: number } | { readonly gesture: 'start' | 'end' };

/** Runs the steps from the given state and gives the collapsed flag after each change, in order. */
function run(collapsed: boolean, steps: readonly Step[]): boolean[] {
  const tracker = new Task1EntryCollapseTracker();
  const changes: boolean[] = [];
  let current = collapsed;
  for (const step of steps) {
    let next: boolean | undefined;
    // Start and end act alike: both set the distances back to 0 and yield no change.
    if ('gesture' in step) tracker.reset();
    else if ('scroll' in step) next = tracker.scrolled(current, step.scroll);
    else next = tracker.dragged(current, step.drag, step.at ?? 0);
    // Compared with undefined rather than tested for truth, because `false` is a real change: the
    // picture expands.
    if (next !== undefined) {
      changes.push(next);
      current = next;
    }
  }
  return changes;
}

describe('the collapse of a Task 1 entry', () => {
  // Turning back restarts the count: 40, -1, 40 counts 40, 0, 40 and stays under 50, while -20,
  // -30 at the top reaches exactly 50 and expands.
  it.each<[label: string, collapsed: boolean, steps: Step[], changes: boolean[]]>([
    ['scrolling more than 50 away from the top collapses at once', false, [{ scroll: 51 }], [true]],
    ['scrolling 50 away does not', false, [{ scroll: 50 }], []],
    ['one gesture moving the content 50 up collapses', false, [{ drag: 30 }, { drag: 20 }], [true]],
    [
      'a gesture of 49 that ends, then another of 49, does not',
      false,
      [{ gesture: 'start' }, { drag: 49 }, { gesture: 'end' }, { gesture: 'start' }, { drag: 49 }],
      [],
    ],
    ['moving back down within a gesture counts from 0 again', false, [{ drag: 40 }, { drag: -1 }, { drag: 40 }], []],
    ['pulling 50 down at the very top expands', true, [{ drag: -20 }, { drag: -30 }], [false]],
    ['pulling down away from the top does not', true, [{ drag: -80, at: 10 }], []],
    ['pulling after a scroll back to the top counts only at the top', true, [{ drag: -40, at: 1 }, { drag: -40 }], []],
    ['pushing up while collapsed does nothing', true, [{ drag: 200 }], []],
    [
      'it collapses, then expands in a later gesture',
      false,
      [{ drag: 60 }, { gesture: 'end' }, { gesture: 'start' }, { drag: -25 }, { drag: -25 }],
      [true, false],
    ],
  ])('%s', (_label, collapsed, steps, changes) => {
    expect(run(collapsed, steps)).toEqual(changes);
  });
});
