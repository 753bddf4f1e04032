/** What tapping a task row of a mock exam result does. */
export const MOCK_EXAM_RESULT_ITEM_ACTIONS = [
  'createAttempt',
  'openAttempt',
  'openResult',
  'lockedFirstUnanswered',
  'lockedContinue',
  'lockedAwaitEnd',
] as const;

export type MockExamResultItemAction = (typeof MOCK_EXAM_RESULT_ITEM_ACTIONS)[number];

const LOCKED_MESSAGES: { readonly [A in MockExamResultItemAction]: string | undefined } = {
  createAttempt: undefined,
  openAttempt: undefined,
  openResult: undefined,
  lockedFirstUnanswered: '模考时未作答，无结果可查看',
  lockedContinue: '模考尚未结束，请点击「继续模考」完成剩余题目',
  lockedAwaitEnd: '模考尚未结束，结果将在模考结束后开放',
};

/** The toast a locked row shows when tapped; undefined for rows that open something. */
export function mockExamResultItemLockedMessage(action: MockExamResultItemAction): string | undefined {
  return LOCKED_MESSAGES[action];
}

export function mockExamResultItemCanOpen(action: MockExamResultItemAction): boolean {
  return LOCKED_MESSAGES[action] === undefined;
}

/** A task row's attempt as the rules of a tap see it: none, open, abandoned, or handed in (scoring or scored). */
export type MockExamResultTaskAttemptState = 'none' | 'inProgress' | 'aborted' | 'handedIn';

/**
 * What a tap on a task row does. The first submission only shows what was handed in; the latest
 * result is made up after the end, continued before it, and opens an abandoned task's result.
 */
export function resolveMockExamResultItemAction(
  attempt: MockExamResultTaskAttemptState,
  { showingFirst, hasEnded, examInProgress }: { showingFirst: boolean; hasEnded: boolean; examInProgress: boolean },
): MockExamResultItemAction {
  if (showingFirst) {
    if (attempt === 'none') return 'lockedFirstUnanswered';
    return attempt === 'inProgress' ? 'lockedAwaitEnd' : 'openResult';
  }
  if (attempt === 'aborted') return 'openResult';
  if (!hasEnded) return examInProgress ? 'lockedContinue' : 'lockedAwaitEnd';
  if (attempt === 'none') return 'createAttempt';
  return attempt === 'inProgress' ? 'openAttempt' : 'openResult';
}
