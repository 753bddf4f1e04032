/*
 * Checks the texts, tones, flags and row actions that the page model derives from an exam
 * snapshot. Snapshots come from the shared fixture builder, so a case states just the fields that
 * matter to it. The first cases build whole pages from one ended exam, and the tables further down
 * vary one exam or one task row at a time. Expected values are the literal texts a learner sees,
 * so a change of wording in the model has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import type { ReadingMockExamAttemptStatus } from '../../../domain/mock-exam/reading-mock-exam-attempt';
import type { ReadingTaskAttemptStatus } from '../../../domain/reading-task-attempt-status';
import {
  readingMockExamSnapshotFixture,
  type ReadingExamFixture,
  type ReadingSlotFixture,
} from '../reading-mock-exam-result-test-support';
import {
  buildReadingMockExamResultTaskViewModel,
  buildReadingMockExamResultViewModel,
  readingMockExamResultTypeLabel,
} from './reading-mock-exam-result-view-model';

/**
 * Module 2 stands before module 1, so the sorting shows in the results. Module 1 has no correct
 * count, and the first submission holds a single running task without a time, which gives the
 * missing-value texts something to act on.
 */
const ended: ReadingExamFixture = {
  status: 'completed',
  hasEnded: true,
  score: 5,
  correct: 2,
  total: 3,
  modules: [
    {
      moduleIndex: 2,
      correct: 7,
      total: 10,
      slots: [{ taskId: 'rt_3', type: 3, attempt: { status: 'completed', rawScore: 7.5, elapsedSec: 600 } }],
    },
    {
      moduleIndex: 1,
      total: 20,
      slots: [
        { taskId: 'rt_1', type: 1, attempt: { status: 'completed', rawScore: 6, elapsedSec: 65 } },
        { taskId: 'rt_2', type: 2 },
      ],
    },
  ],
  first: {
    score: 3,
    modules: [{ moduleIndex: 1, slots: [{ taskId: 'rt_1', type: 1, attempt: { status: 'inProgress' } }] }],
  },
};

describe('the reading mock exam result page model', () => {
  it('shows an ended exam’s latest result: modules in order, its score, accuracy, times and toggle', () => {
    const model = buildReadingMockExamResultViewModel(false, readingMockExamSnapshotFixture(ended), undefined);
    // Accuracy is 2 of 3, rounded to 67%. The page's time is 600 + 65 = 665 s, or 11分05秒, with the
    // untouched rt_2 adding nothing. Module 1 lacks a correct count, so it shows "--/20" and no
    // rate.
    expect({
      title: model.title,
      score: model.scoreText,
      accuracy: model.accuracyText,
      elapsed: model.elapsedText,
      status: [model.statusLabel, model.statusTone],
      toggle: [model.canToggle, model.toggleLabel, model.showingFirst, model.canContinue],
      modules: model.modules.map((row) => [row.title, row.correctText, row.accuracyRateText, row.elapsedText]),
      tasks: model.modules[0]!.tasks.map((row) => [row.title, row.subtitle, row.statusText, row.tone, row.action]),
    }).toEqual({
      title: '阅读模考结果',
      score: '5.0',
      accuracy: '67%',
      elapsed: '11分05秒',
      status: ['已完成', 'primary'],
      toggle: [true, '查看首次提交', false, false],
      modules: [
        ['Module 1', '--/20', '--', '1分05秒'],
        ['Module 2', '7/10', '70%', '10分00秒'],
      ],
      tasks: [
        ['Task 1', 'T1 Complete the Words', '6/10', 'primary', 'openResult'],
        ['Task 2', 'T2 Read in Daily Life', '未作答', 'muted', 'createAttempt'],
      ],
    });
    // Module 2 comes second after sorting, and its raw score of 7.5 rounds up to 8.
    expect(model.modules[1]!.tasks[0]!.statusText).toBe('8/10');
  });

  it('shows the first submission only when asked for and kept, and reads a missing one as the latest', () => {
    const snapshot = readingMockExamSnapshotFixture(ended);
    // The score of 3 and the one module come from the first submission. Its only attempt has no
    // time, hence "--", and the toggle now offers the way back to the latest result.
    const first = buildReadingMockExamResultViewModel(true, snapshot, undefined);
    expect([first.showingFirst, first.scoreText, first.toggleLabel, first.elapsedText, first.modules.length]).toEqual([
      true,
      '3.0',
      '查看最新结果',
      '--',
      1,
    ]);

    // Asking for a first submission that was not kept falls back to the latest: showingFirst is
    // false despite the request, there is no toggle, and the refresh error passes through
    // unchanged.
    const kept = buildReadingMockExamResultViewModel(
      true,
      readingMockExamSnapshotFixture({ ...ended, first: undefined }),
      '阅读模考结果同步失败，请稍后重试',
    );
    expect([kept.showingFirst, kept.canToggle, kept.scoreText, kept.refreshError]).toEqual([
      false,
      false,
      '5.0',
      '阅读模考结果同步失败，请稍后重试',
    ]);
  });

  // Columns: case name, the result's status, whether the exam has ended, then the expected label,
  // tone and canContinue. The last two rows have status and end disagreeing: an ended exam that
  // still reads as running is shown as unfinished, and an aborted one cannot be continued even
  // before its end.
  it.each<[string, ReadingMockExamAttemptStatus, boolean, string, string, boolean]>([
    ['a running exam', 'inProgress', false, '进行中', 'warning', true],
    ['a completed exam', 'completed', true, '已完成', 'primary', false],
    ['an aborted exam', 'aborted', true, '未完成', 'muted', false],
    ['an exam ended while its result still reads as running', 'inProgress', true, '未完成', 'muted', false],
    ['an exam stopped before its end', 'aborted', false, '未完成', 'muted', false],
  ])('labels %s', (_name, status, hasEnded, label, tone, canContinue) => {
    // No first submission is given, so canToggle is false in each row, ended or not.
    const model = buildReadingMockExamResultViewModel(
      false,
      readingMockExamSnapshotFixture({ status, hasEnded, modules: ended.modules }),
      undefined,
    );
    expect([model.statusLabel, model.statusTone, model.canContinue, model.canToggle]).toEqual([
      label,
      tone,
      canContinue,
      false,
    ]);
  });

  it('shows no score, "--" for no time and no accuracy for a total below one', () => {
    // The totals are an explicit 0, which the fixture keeps because its defaults replace missing
    // values alone. 0 of 0 must read "--" and not a percentage.
    const model = buildReadingMockExamResultViewModel(
      false,
      readingMockExamSnapshotFixture({ modules: [{ moduleIndex: 1, total: 0, correct: 0, slots: [] }], total: 0 }),
      undefined,
    );
    expect([model.scoreText, model.accuracyText, model.elapsedText, model.modules[0]!.accuracyRateText]).toEqual([
      '--',
      '--',
      '--',
      '--',
    ]);
  });

  // Types 4 and 0 have no title, so the label is the bare code.
  it.each([
    [1, 'T1 Complete the Words'],
    [2, 'T2 Read in Daily Life'],
    [3, 'T3 Read an Academic Passage'],
    [4, 'T4'],
    [0, 'T0'],
  ])('labels task type %i "%s"', (type, label) => {
    expect(readingMockExamResultTypeLabel(type)).toBe(label);
  });

  // Builds one task row from a stated attempt, going through the fixture so that missing fields
  // get its defaults, such as 10 total items.
  const row = (
    attempt: ReadingSlotFixture['attempt'],
    context: Parameters<typeof buildReadingMockExamResultTaskViewModel>[1],
  ) => {
    // The slot names no type and so becomes type 2; the checks on these rows do not depend on it.
    const snapshot = readingMockExamSnapshotFixture({
      modules: [{ moduleIndex: 1, slots: [{ taskId: 'rt', attempt }] }],
    });
    return buildReadingMockExamResultTaskViewModel(snapshot.result.current.modules[0]!.items[0]!, context);
  };

  // Columns: case name, attempt, whether the exam has ended, then the expected text and tone. A
  // score needs both a completed attempt and an ended exam: 7.5 reads "8/10" after the end, while
  // a completed 7 before it reads "已作答". The aborted task has a raw score of 3 and still shows its
  // word.
  it.each<[string, ReadingSlotFixture['attempt'], boolean, string, string]>([
    [
      'a scored task after the end, halves away from zero',
      { status: 'completed', rawScore: 7.5 },
      true,
      '8/10',
      'primary',
    ],
    ['a scored task without its score', { status: 'completed' }, true, '--/10', 'primary'],
    ['a handed-in task before the end', { status: 'completed', rawScore: 7 }, false, '已作答', 'primary'],
    ['a running task', { status: 'inProgress' }, true, '进行中', 'warning'],
    ['an abandoned task', { status: 'aborted', rawScore: 3 }, true, '未完成', 'muted'],
    ['a task never started', undefined, true, '未作答', 'muted'],
  ])('shows %s', (_name, attempt, hasEnded, text, tone) => {
    // The version and result status are held fixed, so text and tone can differ only through the
    // attempt and hasEnded.
    const task = row(attempt, { hasEnded, showingFirst: false, resultStatus: 'completed' });
    expect([task.statusText, task.tone]).toEqual([text, tone]);
  });

  // Columns: task status, version shown, exam ended, status of the shown result, expected action.
  // The first four rows show that a first submission opens finished or abandoned tasks and locks
  // the others. Before the end the latest result opens just the abandoned task, and the lock on
  // the others depends on whether the result still runs. After the end an untouched task starts a
  // make-up and a running one reopens.
  it.each<[ReadingTaskAttemptStatus | 'none', 'first' | 'latest', boolean, ReadingMockExamAttemptStatus, string]>([
    ['none', 'first', true, 'completed', 'lockedFirstUnanswered'],
    ['completed', 'first', true, 'completed', 'openResult'],
    ['aborted', 'first', true, 'aborted', 'openResult'],
    ['inProgress', 'first', true, 'completed', 'lockedAwaitEnd'],
    ['aborted', 'latest', false, 'inProgress', 'openResult'],
    ['none', 'latest', false, 'inProgress', 'lockedContinue'],
    ['inProgress', 'latest', false, 'inProgress', 'lockedContinue'],
    ['completed', 'latest', false, 'inProgress', 'lockedContinue'],
    ['completed', 'latest', false, 'aborted', 'lockedAwaitEnd'],
    ['none', 'latest', false, 'completed', 'lockedAwaitEnd'],
    ['none', 'latest', true, 'aborted', 'createAttempt'],
    ['inProgress', 'latest', true, 'inProgress', 'openAttempt'],
    ['completed', 'latest', true, 'completed', 'openResult'],
  ])('a %s task on the %s result (ended %s, shown %s) does %s', (status, shown, hasEnded, resultStatus, action) => {
    // "none" stands for a slot without an attempt, so it is passed as undefined and not as a
    // status.
    const task = row(status === 'none' ? undefined : { status }, {
      hasEnded,
      showingFirst: shown === 'first',
      resultStatus,
    });
    expect(task.action).toBe(action);
  });
});
