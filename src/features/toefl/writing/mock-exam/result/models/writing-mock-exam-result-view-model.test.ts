/*
 * Checks how an exam snapshot becomes the texts, tones and actions of the writing result page. The
 * first group builds single rows through `item` and `row`, varying the attempt, the task type,
 * whether the exam has ended and which submission is shown. The second builds whole results from
 * snapshot fixtures and checks order, totals, labels and the toggle. The last table covers the
 * rule that decides whether a result is read again.
 */
import { describe, expect, it } from 'vitest';
import type { WritingMockExamResultItem } from '../../../domain/mock-exam/writing-mock-exam-result';
import type { WritingTaskAttemptStatus } from '../../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../../domain/writing-task-type';
import { writingMockExamSnapshotFixture, type WritingSlotFixture } from '../../writing-mock-exam-test-support';
import {
  buildWritingMockExamResultItemViewModel,
  buildWritingMockExamResultViewModel,
  shouldPollWritingMockExamResult,
} from './writing-mock-exam-result-view-model';

type AttemptFixture = { status: WritingTaskAttemptStatus; rawScore?: number; score?: number; totalItems?: number };

/**
 * Builds a result item from the few values a case cares about. An undefined attempt stands for a
 * task never answered, and `totalItems` is 1 unless given.
 */
function item(taskType: WritingTaskType, attempt: AttemptFixture | undefined): WritingMockExamResultItem {
  return {
    index: 0,
    taskId: 'wt_a',
    taskType,
    attempt:
      attempt === undefined
        ? undefined
        : {
            id: 'a1',
            status: attempt.status,
            rawScore: attempt.rawScore,
            score: attempt.score,
            totalItems: attempt.totalItems ?? 1,
            elapsedSec: undefined,
          },
  };
}

/**
 * Builds the row as the second of its exam. By default it is the latest result of a type 2 task,
 * after the end, while the exam's own status is still in progress.
 */
const row = (
  attempt: AttemptFixture | undefined,
  {
    type = 'type2',
    ended = true,
    first = false,
    exam = 'inProgress',
  }: { type?: WritingTaskType; ended?: boolean; first?: boolean; exam?: WritingTaskAttemptStatus } = {},
) => buildWritingMockExamResultItemViewModel(item(type, attempt), 2, ended, first, exam);

describe('a writing mock exam result row', () => {
  it.each<[string, AttemptFixture | undefined, { type?: WritingTaskType; ended?: boolean }, string, string]>([
    ['an unanswered task', undefined, {}, '未作答', 'muted'],
    ['an open task', { status: 'inProgress' }, {}, '进行中', 'warning'],
    ['an abandoned task', { status: 'aborted' }, {}, '未完成', 'muted'],
    ['a task being scored after the end', { status: 'scoring' }, {}, '评分中', 'primary'],
    ['a scored email', { status: 'completed', score: 4 }, {}, '4.0', 'primary'],
    ['a scored discussion without a score', { status: 'completed' }, { type: 'type3' }, '已完成', 'primary'],
    [
      'a Build a Sentence task: the rounded raw score out of its items',
      { status: 'completed', rawScore: 7.6, score: 3, totalItems: 10 },
      { type: 'type1' },
      '8/10',
      'primary',
    ],
    [
      'a Build a Sentence task without items: its score',
      { status: 'completed', rawScore: 7.6, score: 3, totalItems: 0 },
      { type: 'type1' },
      '3.0',
      'primary',
    ],
    [
      'a Build a Sentence task without a raw score or score',
      { status: 'completed', totalItems: 10 },
      { type: 'type1' },
      '已完成',
      'primary',
    ],
    [
      'a scored task before the end hides its score',
      { status: 'completed', score: 4 },
      { ended: false },
      '已作答',
      'primary',
    ],
    ['a scoring task before the end', { status: 'scoring' }, { ended: false }, '已作答', 'primary'],
  ])('%s', (_name, attempt, options, statusText, tone) => {
    // A type 1 task shows its raw score out of its items, so 7.6 of 10 becomes `8/10`. With no
    // items to divide by it falls back to its score, `3.0`, and with neither to a plain completed
    // label. Before the end, completed and scoring tasks share one label, so that no score shows
    // early.
    const model = row(attempt, options);
    expect([model.statusText, model.tone]).toEqual([statusText, tone]);
  });

  it.each<
    [string, AttemptFixture | undefined, { ended?: boolean; first?: boolean; exam?: WritingTaskAttemptStatus }, string]
  >([
    ['first: unanswered', undefined, { first: true }, 'lockedFirstUnanswered'],
    ['first: open', { status: 'inProgress' }, { first: true }, 'lockedAwaitEnd'],
    ['first: handed in', { status: 'scoring' }, { first: true }, 'openResult'],
    ['first: abandoned', { status: 'aborted' }, { first: true }, 'openResult'],
    ['latest after the end: unanswered is made up', undefined, {}, 'createAttempt'],
    ['latest after the end: open', { status: 'inProgress' }, {}, 'openAttempt'],
    ['latest after the end: scored', { status: 'completed' }, {}, 'openResult'],
    ['latest, abandoned, even before the end', { status: 'aborted' }, { ended: false }, 'openResult'],
    ['latest before the end of a running exam', { status: 'completed' }, { ended: false }, 'lockedContinue'],
    ['latest before the end of a running exam, unanswered', undefined, { ended: false }, 'lockedContinue'],
    [
      'latest before the end of a scoring exam',
      { status: 'completed' },
      { ended: false, exam: 'scoring' },
      'lockedAwaitEnd',
    ],
  ])('%s: %s', (_name, attempt, options, action) => {
    // The first submission is read-only: it opens a result or stays locked. In the latest one an
    // abandoned task opens its result even before the end. Otherwise, before the end, the lock
    // depends on the exam: a running one points to continuing, a scoring one to waiting. After the
    // end, a missing attempt can be created and an open one resumed.
    expect(row(attempt, options).action).toBe(action);
  });

  it('offers the redo of a task only from the latest result, and names it by position and type', () => {
    // An unanswered task is enough to show the difference, as only the chosen submission varies
    // between the two rows.
    expect([row(undefined).allowRedo, row(undefined, { first: true }).allowRedo]).toEqual([true, false]);
    expect([row(undefined).title, row(undefined, { type: 'type3' }).subtitle]).toEqual([
      'Task 2',
      'Academic Discussion',
    ]);
  });
});

/**
 * Listed out of order on purpose, index 1 before index 0, so the result has to sort by index. The
 * two times, 300 and 65 seconds, are the only ones given.
 */
const answered: WritingSlotFixture[] = [
  { index: 1, taskId: 'wt_b', taskType: 2, attempt: { id: 'a2', status: 'completed', score: 4, elapsedSec: 300 } },
  {
    index: 0,
    taskId: 'wt_a',
    taskType: 1,
    attempt: { id: 'a1', status: 'completed', rawScore: 8, totalItems: 10, elapsedSec: 65 },
  },
  { index: 2, taskId: 'wt_c', taskType: 3 },
];
/**
 * The third task is left unanswered here but answered in `latest`, which makes the two submissions
 * differ in one row.
 */
const firstSubmission: WritingSlotFixture[] = [answered[0]!, answered[1]!, { index: 2, taskId: 'wt_c', taskType: 3 }];
/**
 * The make-up attempt has a score but no elapsed time, so it adds nothing to the total.
 */
const latest: WritingSlotFixture[] = [
  answered[0]!,
  answered[1]!,
  { index: 2, taskId: 'wt_c', taskType: 3, attempt: { id: 'a3', status: 'completed', score: 5 } },
];

describe('a writing mock exam result', () => {
  it('shows the latest result in index order with its scores and total time, the first one only when asked and kept', () => {
    const snapshot = writingMockExamSnapshotFixture({
      status: 'completed',
      hasEnded: true,
      slots: latest,
      score: 4.5,
      rawScore: 33.5,
      firstSlots: firstSubmission,
      firstScore: 4,
    });
    // Asks for the latest submission, although the snapshot holds a first one too.
    const current = buildWritingMockExamResultViewModel(snapshot, false, undefined);
    expect(current.items.map((model) => [model.title, model.subtitle, model.statusText])).toEqual([
      ['Task 1', 'Build a Sentence', '8/10'],
      ['Task 2', 'Write an Email', '4.0'],
      ['Task 3', 'Academic Discussion', '5.0'],
    ]);
    // The total time is 300 + 65 = 365 seconds, shown as 6 minutes 05 seconds with the seconds
    // padded to two digits. The exam scores come from the snapshot's own fields.
    expect([current.scoreText, current.rawScoreText, current.elapsedText, current.statusLabel]).toEqual([
      '4.5',
      '33.5',
      '6分05秒',
      '已完成',
    ]);
    // The toggle label names the version it switches to, not the one on screen. An ended exam
    // offers no continuing.
    expect([current.canToggle, current.showingFirst, current.toggleLabel, current.canContinue]).toEqual([
      true,
      false,
      '查看首次提交',
      false,
    ]);
    // The same snapshot gives the other version, so the score changes from 4.5 to 4.0 without new
    // data.
    const first = buildWritingMockExamResultViewModel(snapshot, true, undefined);
    expect([first.showingFirst, first.scoreText, first.toggleLabel]).toEqual([true, '4.0', '查看最新结果']);
    // A task answered only by a later make-up is unanswered in the first submission.
    expect([first.items[2]!.statusText, first.items[2]!.action]).toEqual(['未作答', 'lockedFirstUnanswered']);
  });

  it('without a first result never offers the toggle, nor shows the first one when asked', () => {
    const snapshot = writingMockExamSnapshotFixture({ status: 'completed', hasEnded: true, slots: latest });
    // Asking for the first submission falls back to the latest when none was kept, so
    // `showingFirst` tells what is shown rather than what was asked.
    const model = buildWritingMockExamResultViewModel(snapshot, true, undefined);
    expect([model.canToggle, model.showingFirst]).toEqual([false, false]);
  });

  it.each<
    [
      string,
      { status: WritingTaskAttemptStatus; hasEnded: boolean; first?: boolean },
      [string, string, boolean, boolean],
    ]
  >([
    ['a running exam', { status: 'inProgress', hasEnded: false }, ['进行中', 'warning', true, false]],
    // Its first submission is shown as asked, and never continued.
    [
      'a running exam shown as first',
      { status: 'inProgress', hasEnded: false, first: true },
      ['已完成', 'primary', false, false],
    ],
    [
      'an exam past its end with tasks left',
      { status: 'inProgress', hasEnded: true },
      ['未完成', 'muted', false, true],
    ],
    ['a scoring exam', { status: 'scoring', hasEnded: true }, ['评分中', 'primary', false, true]],
    ['an abandoned exam', { status: 'aborted', hasEnded: true }, ['未完成', 'muted', false, true]],
  ])('labels %s and says whether it continues and toggles', (_name, exam, expected) => {
    // The fixture takes statuses in the service's spelling, where `inProgress` is written
    // `in_progress`; the other three are the same in both.
    const statusOf = {
      inProgress: 'in_progress',
      scoring: 'scoring',
      completed: 'completed',
      aborted: 'aborted',
    } as const;
    const snapshot = writingMockExamSnapshotFixture({
      status: statusOf[exam.status],
      hasEnded: exam.hasEnded,
      slots: firstSubmission,
      firstSlots: firstSubmission,
    });
    // A first submission is kept in each case, so `canToggle` depends here on whether the exam has
    // ended. A status still in progress after the end is labelled unfinished, not running.
    const model = buildWritingMockExamResultViewModel(snapshot, exam.first ?? false, undefined);
    expect([model.statusLabel, model.statusTone, model.canContinue, model.canToggle]).toEqual(expected);
  });

  it('has no total time when no task has one, and fails without a result', () => {
    // The single task has no attempt and so no time. The total then shows a placeholder instead of
    // zero.
    const none = writingMockExamSnapshotFixture({ slots: [{ taskId: 'wt_a' }] });
    expect(buildWritingMockExamResultViewModel(none, false, undefined).elapsedText).toBe('--');
    const missing = writingMockExamSnapshotFixture({ withoutResult: true, slots: [{ taskId: 'wt_a' }] });
    // A missing result is an error for the caller to handle, not an empty page.
    expect(() => buildWritingMockExamResultViewModel(missing, false, undefined)).toThrow(
      'Writing mock exam result is missing.',
    );
  });

  it.each<[string, WritingSlotFixture[], 'in_progress' | 'scoring', boolean]>([
    ['the exam is scoring', answered, 'scoring', true],
    ['a task is scoring', [{ taskId: 'wt_a', attempt: { id: 'a1', status: 'scoring' } }], 'in_progress', true],
    ['nothing is scoring', answered, 'in_progress', false],
  ])('polls while %s', (_name, slots, resultStatus, polls) => {
    // The result's status and those of its tasks are set separately, because either one scoring is
    // enough to keep polling. In the second case the exam is in progress and a single scoring task
    // decides it.
    const snapshot = writingMockExamSnapshotFixture({ slots, resultStatus });
    expect(shouldPollWritingMockExamResult(snapshot.result!.current)).toBe(polls);
  });
});
