/*
 * Checks where a click on a history row leads. Each case parses an attempt from wire changes,
 * builds the row with the real row builder and hands it to the opener with a stub navigator. A
 * pushed page is built but not rendered, so the assertions read the screen component and its props
 * from the React element.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as toast from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { PageDescriptor } from '../../../../core/navigation/route-options';
import { WritingMockExamResultScreen } from '../mock-exam/result/writing-mock-exam-result-screen';
import { WritingAcademicDiscussionResultScreen } from '../task-attempt/academic-discussion/writing-academic-discussion-result-screen';
import { WritingBuildSentenceScreen } from '../task-attempt/build-sentence/writing-build-sentence-screen';
import { WritingEmailResultScreen } from '../task-attempt/email/writing-email-result-screen';
import { WritingEmailScreen } from '../task-attempt/email/writing-email-screen';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from '../task-attempt/shared/writing-task-attempt-presentation';
import { attempt, buildSentenceTask, discussionTask, emailTask } from './models/writing-task-entry-test-support';
import { buildWritingTaskHistoryItemViewModel } from './models/writing-task-history-view-model';
import { openWritingTaskEntryHistoryItem } from './open-writing-task-entry-history-item';

// Puts the real `showAppToast` back, which the second table replaces.
afterEach(() => vi.restoreAllMocks());

const redo = { presentation: { allowRedo: true } };

describe('openWritingTaskEntryHistoryItem', () => {
  // The first case shows that the exam id wins over the status: the attempt is in progress, yet
  // the exam result opens, with the id trimmed. In the build-a-sentence case the attempt says
  // `task_type: 2` while the page task is type1, and the page task decides the screen.
  it.each([
    [
      'an attempt of a mock exam opens the exam result',
      emailTask(),
      { mode: 'mock_exam', writing_mock_exam_attempt_id: ' wme_001 ', status: 'in_progress' },
      WritingMockExamResultScreen,
      { attemptId: 'wme_001', initialShowFirst: false },
    ],
    [
      'an unfinished attempt reopens for answering',
      emailTask(),
      { _id: 'wa_7', status: 'in_progress' },
      WritingEmailScreen,
      { attemptId: 'wa_7', presentation: DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION },
    ],
    [
      'an unfinished build-a-sentence attempt by the page task type',
      buildSentenceTask(),
      { _id: 'wa_7', status: 'in_progress', task_type: 2 },
      WritingBuildSentenceScreen,
      { attemptId: 'wa_7', presentation: DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION },
    ],
    [
      'a scoring attempt opens its result',
      emailTask(),
      { _id: 'wa_7', status: 'scoring' },
      WritingEmailResultScreen,
      { attemptId: 'wa_7', ...redo },
    ],
    [
      'a scored discussion opens its result',
      discussionTask(),
      { _id: 'wa_7' },
      WritingAcademicDiscussionResultScreen,
      { attemptId: 'wa_7', ...redo },
    ],
  ])('%s', async (_case, task, changes, screen, props) => {
    // Resolves at once, as if the page had already closed, so awaiting the opener does not hang.
    const push = vi.fn((_page: PageDescriptor) => Promise.resolve(undefined));
    const row = buildWritingTaskHistoryItemViewModel(attempt(changes), task.type);
    // The stub has `push` alone, so an opener that called another navigator method would throw.
    await openWritingTaskEntryHistoryItem({ push } as unknown as NavigatorHandle, row, task);
    expect(push).toHaveBeenCalledTimes(1);
    const element = push.mock.calls[0]![0].build() as ReactElement<Record<string, unknown>>;
    expect(element.type).toBe(screen);
    expect(element.props).toEqual(props);
  });

  // Both cases end without a push, but only the missing id tells the user. The id is checked
  // before the status, so the row without one never reaches the status switch.
  it.each([
    ['an aborted attempt opens nothing', { status: 'aborted' }, undefined, []],
    ['a row without id toasts', { _id: ' ', created_at: null }, undefined, ['该记录缺少 ID，无法打开']],
  ])('%s', async (_case, changes, _unused, toasts) => {
    const shown = vi.spyOn(toast, 'showAppToast').mockImplementation(() => undefined);
    const push = vi.fn();
    const row = buildWritingTaskHistoryItemViewModel(attempt(changes), 'type2');
    await openWritingTaskEntryHistoryItem({ push } as unknown as NavigatorHandle, row, emailTask());
    expect(push).not.toHaveBeenCalled();
    // Keeps just the message of each call; the options passed with it are not compared.
    expect(shown.mock.calls.map(([message]) => message)).toEqual(toasts);
  });
});
