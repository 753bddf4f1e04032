import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../../core/di/use-watch';
import { platformProvider } from '../../../core/platform/platform-provider';
import { MockExamMoveGuard } from './mock-exam-move-guard';

/** The move guard of one mock exam run, kept by the view that outlives its task pages. */
export function useMockExamMoveGuard(): MockExamMoveGuard {
  const clock = useWatch(platformProvider).clock;
  const [guard] = useState(() => new MockExamMoveGuard(clock));
  useEffect(() => () => guard.dispose(), [guard]);
  return guard;
}

const noSubscription = () => () => {};

/**
 * For a page that takes moves: its showing, and each change of `pageKey` (another question on
 * the same page), starts the guard's quiet time before the first paint, so no tap reaches it
 * first. With `quietWhenShown` false only the changes of `pageKey` do: a page practised on its
 * own is opened by no tap of its own kind. The answer tells whether its move buttons take taps
 * yet; without a guard they always do.
 */
export function useMockExamMovePage(
  guard: MockExamMoveGuard | undefined,
  pageKey?: unknown,
  quietWhenShown = true,
): boolean {
  // The showing starts the quiet time in the page's first render, which then reads the guard held
  // already: a task page, heavy to draw, is not drawn twice before its first paint.
  useState(() => {
    if (quietWhenShown) guard?.pageShown(false);
  });
  const shown = useRef({ guard, pageKey });
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { guard, pageKey };
    if (before.guard !== guard ? quietWhenShown : !Object.is(before.pageKey, pageKey)) guard?.pageShown();
  }, [guard, pageKey, quietWhenShown]);
  const held = useSyncExternalStore(guard?.subscribe ?? noSubscription, () => guard?.held ?? false);
  return !held;
}
