/*
 * Checks how an exam snapshot turns into the texts, tones and actions of the result page. Small
 * slot and exam descriptions go through the snapshot fixture into the view model builder, and the
 * tests compare the fields a reader would see. One base exam is varied by spreading it, so a test
 * states only what differs from an ended, completed exam. The two formatters for time and accuracy
 * are tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import type { ListeningTaskAttemptStatus } from '../../../domain/listening-task-attempt';
import type { ListeningMockExamAttemptStatus } from '../../../domain/mock-exam/listening-mock-exam-attempt';
import {
  listeningMockExamSnapshotFixture,
  type ExamFixture,
  type SlotFixture,
} from '../../listening-mock-exam-test-fixtures';
import {
  formatListeningMockExamAccuracyRate,
  formatListeningMockExamElapsed,
} from './listening-mock-exam-result-texts';
import { buildListeningMockExamResultViewModel } from './listening-mock-exam-result-view-model';

/**
 * Without a status the slot has no attempt, so a time given with it reaches only the task id. An
 * attempt made here scores 7 of 9, which is where the "7/9" labels below come from.
 */
const slot = (status: ListeningTaskAttemptStatus | undefined, elapsedSec?: number): SlotFixture => ({
  taskId: `t_${status ?? 'none'}_${elapsedSec ?? 0}`,
  attempt: status === undefined ? undefined : { id: `a_${status}`, status, correct: 7, total: 9, elapsedSec },
});

/**
 * The latest modules are listed as 2 then 1, so the model has to sort them. The first result
 * leaves module 2 unanswered and scores 3 against 4.5, which lets a test tell the two versions
 * apart.
 */
const ended: ExamFixture = {
  status: 'completed',
  hasEnded: true,
  score: 4.5,
  modules: [
    { moduleIndex: 2, done: 1, slots: [slot('completed', 200)], correct: 7 },
    { moduleIndex: 1, done: 2, slots: [slot('completed', 59), slot(undefined)], correct: 11 },
  ],
  firstModules: [
    { moduleIndex: 1, done: 2, slots: [slot('completed', 59), slot(undefined)], correct: 7 },
    { moduleIndex: 2, done: 1, slots: [slot(undefined)], correct: 0 },
  ],
  firstScore: 3,
};

describe('the listening mock exam result page model', () => {
  it('shows the latest result of an ended exam, modules in order, with its totals and toggle', () => {
    // The totals add up over both modules: 11 + 7 correct of 14 + 9 questions gives 18/23, or 78%,
    // and 59 + 200 seconds gives 259, or 4分19秒. The slot without an attempt adds no time but its
    // questions still count, which is why module 1 is out of 14 and not 9.
    const model = buildListeningMockExamResultViewModel(false, listeningMockExamSnapshotFixture(ended), undefined);
    expect({
      titles: model.modules.map((module) => module.title),
      score: model.scoreText,
      accuracy: model.totalAccuracyText,
      rate: model.totalAccuracyRateText,
      elapsed: model.elapsedText,
      status: [model.statusLabel, model.statusTone],
      toggle: [model.canToggle, model.toggleLabel, model.showingFirst],
      continues: model.canContinue,
      module1: [model.modules[0]!.correctText, model.modules[0]!.elapsedText],
      slots: model.modules[0]!.tasks.map((item) => [item.title, item.statusText, item.action, item.hasElapsed]),
    }).toEqual({
      titles: ['Module 1', 'Module 2'],
      score: '4.5',
      accuracy: '18/23',
      rate: '78%',
      elapsed: '4分19秒',
      status: ['已完成', 'primary'],
      toggle: [true, '查看首次提交', false],
      continues: false,
      module1: ['11/14', '59秒'],
      slots: [
        ['Task 1', '7/9', 'openResult', true],
        ['Task 2', '未作答', 'createAttempt', false],
      ],
    });
  });

  it('switches to the first result when asked for and kept, and falls back to the latest otherwise', () => {
    const first = buildListeningMockExamResultViewModel(true, listeningMockExamSnapshotFixture(ended), undefined);
    expect([first.showingFirst, first.scoreText, first.toggleLabel]).toEqual([true, '3.0', '查看最新结果']);
    // Module 2 was answered only in the latest result. In the first result its slot stays
    // unanswered for good, so it is locked and no attempt can be created from it.
    expect(first.modules[1]!.tasks[0]!.action).toBe('lockedFirstUnanswered');

    // Asking for the first result is only a wish: with none kept, the model reports showingFirst
    // as false and has no toggle.
    const withoutFirst = { ...ended, firstModules: undefined };
    const latest = buildListeningMockExamResultViewModel(true, listeningMockExamSnapshotFixture(withoutFirst), 'x');
    expect([latest.showingFirst, latest.canToggle, latest.scoreText, latest.refreshError]).toEqual([
      false,
      false,
      '4.5',
      'x',
    ]);
  });

  it('keeps a running exam open: no toggle, the continue button, slots locked', () => {
    // Module 1 keeps its handed-in slot here, so the test also shows that "7/9" is held back as
    // 已作答 until the exam has ended.
    const running = listeningMockExamSnapshotFixture({
      ...ended,
      status: 'inProgress',
      hasEnded: false,
      score: undefined,
    });
    const model = buildListeningMockExamResultViewModel(false, running, undefined);
    expect([model.statusLabel, model.statusTone, model.canContinue, model.canToggle]).toEqual([
      '进行中',
      'warning',
      true,
      false,
    ]);
    expect(model.modules[0]!.tasks.map((item) => [item.statusText, item.action])).toEqual([
      ['已作答', 'lockedContinue'],
      ['未作答', 'lockedContinue'],
    ]);
  });

  // The cases where slot state, exam state and shown version pull against each other. An aborted
  // slot opens its result even while the exam runs, whereas a handed-in one waits for the end. A
  // slot in progress can be reopened from the latest result but not from the first.
  it.each<{
    shown: 'first' | 'latest';
    examStatus: ListeningMockExamAttemptStatus;
    hasEnded: boolean;
    slot: ListeningTaskAttemptStatus | undefined;
    action: string;
    label: string;
  }>([
    {
      shown: 'first',
      examStatus: 'completed',
      hasEnded: true,
      slot: 'inProgress',
      action: 'lockedAwaitEnd',
      label: '进行中',
    },
    { shown: 'first', examStatus: 'completed', hasEnded: true, slot: 'aborted', action: 'openResult', label: '未完成' },
    {
      shown: 'latest',
      examStatus: 'inProgress',
      hasEnded: false,
      slot: 'aborted',
      action: 'openResult',
      label: '未完成',
    },
    {
      shown: 'latest',
      examStatus: 'aborted',
      hasEnded: false,
      slot: 'completed',
      action: 'lockedAwaitEnd',
      label: '已作答',
    },
    {
      shown: 'latest',
      examStatus: 'inProgress',
      hasEnded: true,
      slot: 'inProgress',
      action: 'openAttempt',
      label: '进行中',
    },
    {
      shown: 'latest',
      examStatus: 'inProgress',
      hasEnded: true,
      slot: 'completed',
      action: 'openResult',
      label: '7/9',
    },
  ])('a $slot slot on the $shown result ($examStatus, ended $hasEnded): $action', (row) => {
    // The same modules serve as latest and first result, so a differing action comes from the
    // version shown and not from other data.
    const modules = [{ moduleIndex: 1, done: 1, slots: [slot(row.slot)] }];
    const snapshot = listeningMockExamSnapshotFixture({
      status: row.examStatus,
      hasEnded: row.hasEnded,
      modules,
      firstModules: modules,
    });
    const [item] = buildListeningMockExamResultViewModel(row.shown === 'first', snapshot, undefined).modules[0]!.tasks;
    expect([item!.action, item!.statusText]).toEqual([row.action, row.label]);
  });

  it('reads an exam the window closed on, still in progress, as unfinished', () => {
    // The stored status can still say inProgress after the window has closed, so hasEnded has to
    // win and take the continue button away.
    const snapshot = listeningMockExamSnapshotFixture({ status: 'inProgress', hasEnded: true, modules: ended.modules });
    const model = buildListeningMockExamResultViewModel(false, snapshot, undefined);
    expect([model.statusLabel, model.statusTone, model.canContinue]).toEqual(['未完成', 'muted', false]);
  });

  // Zero seconds is a real time and differs from an unknown one. Seconds after a minute take two
  // digits: 185 is 3 × 60 + 5, hence 3分05秒.
  it.each([
    [undefined, '--'],
    [0, '0秒'],
    [59, '59秒'],
    [200, '3分20秒'],
    [185, '3分05秒'],
  ])('gives %s seconds as %s', (seconds, text) => {
    expect(formatListeningMockExamElapsed(seconds)).toBe(text);
  });

  // Rounding goes to the nearest percent, so 2 of 3 (66.7) gives 67%. An exam without questions
  // has no rate, so 0 of 0 must not come out as 0% or NaN.
  it.each([
    [18, 28, '64%'],
    [2, 3, '67%'],
    [undefined, 28, '--'],
    [0, 0, '--'],
  ])('gives %s of %s as %s', (correct, total, text) => {
    expect(formatListeningMockExamAccuracyRate(correct, total)).toBe(text);
  });
});
