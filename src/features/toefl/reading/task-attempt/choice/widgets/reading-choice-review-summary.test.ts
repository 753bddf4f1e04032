/*
 * Checks the three texts of the review summary against attempts with and without a score, an item
 * count and a duration. Each state comes from readingChoiceTaskAttemptState around a task of two
 * questions, so the cases vary only the attempt. A last case checks how such a state prints.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../../core/equality/named-value';
import type { ReadingTaskAttempt } from '../../../domain/reading-task-attempt';
import { readingPassageTask, readingQuestion } from '../../../shared/reading-shared-test-fixtures';
import { readingChoiceAttempt } from '../reading-choice-attempt-test-fixtures';
import { readingChoiceTaskAttemptState } from '../controllers/reading-choice-task-attempt-state';
import { readingChoiceReviewSummary } from './reading-choice-review-summary';

const stateWith = (attempt: Partial<ReadingTaskAttempt>) =>
  readingChoiceTaskAttemptState({
    task: readingPassageTask('Text.', [], {
      questions: [readingQuestion({ id: 'q1' }), readingQuestion({ id: 'q2' })],
    }),
    attempt: readingChoiceAttempt({ status: 'completed', ...attempt }),
    attemptId: 'ra_1',
    selectedChoiceIds: new Map(),
    phase: 'review',
    infoMessage: undefined,
    actionError: undefined,
    startedAt: undefined,
    secondsLeft: undefined,
    timeoutStatus: 'countingDown',
    translationLoading: false,
  });

describe('the reading review summary', () => {
  // The attempt fixture counts three items while the task has two questions, so the denominator
  // shows its source: "/3" comes from the attempt, "/2" from the questions once totalItems is 0. A
  // rawScore of 2.5 rounds up to 3.
  it.each<[label: string, attempt: Partial<ReadingTaskAttempt>, values: string[]]>([
    [
      'a whole score, a half raw score and 45 seconds',
      { score: 7, rawScore: 2.5, elapsedSec: 45 },
      ['7.0', '3/3', '45s'],
    ],
    ['nothing scored', {}, ['--', '--/3', '--']],
    [
      'no items, counted by the questions, and 125 seconds',
      { totalItems: 0, rawScore: 1, elapsedSec: 125 },
      ['--', '1/2', '2min 5s'],
    ],
    ['two minutes', { elapsedSec: 120 }, ['--', '--/3', '2min']],
  ])('shows %s', (_label, attempt, values) => {
    expect(readingChoiceReviewSummary(stateWith(attempt)).map((cell) => cell.value)).toEqual(values);
  });

  it('prints the state with its phase as a member', () => {
    expect(namedValueText(stateWith({}))).toMatch(/phase: ReadingChoiceAttemptPhase\.review/);
  });
});
