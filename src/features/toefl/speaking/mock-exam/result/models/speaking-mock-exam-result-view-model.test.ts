/*
 * Checks how a speaking mock exam attempt is turned into its result page, and the rules around
 * that page for polling, handing in and opening questions. Each test starts from the ended, scored
 * exam that resultExam builds, changes a few fields, and passes it through view or straight to one
 * of the support functions. The tables list the changed fields beside the expected text, tone or
 * flag, so a row reads as one rule. Times are fixed, with the service and device clocks
 * deliberately apart, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ServerTimeAnchor } from '../../../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../../../task/domain/task-attempt-status';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptEval } from '../../../domain/speaking-question-attempt-eval';
import type { MockExamAttemptResult, MockExamAttemptResultBundle } from '../../domain/mock-exam-attempt-result';
import { resultExam, resultTask, SCORED_ANSWER } from '../speaking-mock-exam-result-test-support';
import {
  buildMockExamQuestionRedoIntent,
  hasPendingSpeakingMockExamQuestions,
  shouldPollMockExamAttempt,
} from './speaking-mock-exam-result-support';
import { buildSpeakingMockExamResultViewModel } from './speaking-mock-exam-result-view-model';

/**
 * The device's clock. It is half of the anchor below and is also what the polling tests pass as
 * the current time, so the two must stay the same instant for the ten-minute difference to hold.
 */
const NOW = new Date('2025-06-01T10:00:00Z');
/** The service's clock runs ten minutes ahead of the device's. */
const anchor = new ServerTimeAnchor(new Date('2025-06-01T10:10:00Z'), NOW);

const task = resultTask;
/**
 * An exam tied to the fixed anchor. Fields left out keep the defaults of resultExam: ended,
 * completed, score 4.25, a window ending at 11:00 and both tasks answered.
 */
const exam = (fields: Partial<MockExamAttemptResult> = {}) => resultExam(fields, anchor);
const scored = SCORED_ANSWER;

const bundle = (current: MockExamAttemptResult, first?: MockExamAttemptResult): MockExamAttemptResultBundle => ({
  current,
  first,
});

/**
 * Builds the page without a refresh error. Asking for the first version has an effect when a first
 * result is passed as well.
 */
const view = (current: MockExamAttemptResult, showFirst = false, first?: MockExamAttemptResult) =>
  buildSpeakingMockExamResultViewModel(bundle(current, first), showFirst, undefined);

describe('the result page', () => {
  // The default score stays in place in the running row, so its "-- / 6" comes from hasEnded and
  // not from a missing score. In the ended rows 4.25 reads "4.3 / 6". A status of inProgress after
  // the end reads the same as aborted, because nobody can continue the exam any more.
  it.each<[label: string, fields: Partial<MockExamAttemptResult>, total: string, status: string, tone: string]>([
    ['running, whatever the service says', { hasEnded: false, status: 'scoring' }, '-- / 6', '进行中', 'warning'],
    ['ended unfinished', { status: 'inProgress' }, '4.3 / 6', '未完成', 'muted'],
    ['ended and scoring', { status: 'scoring', score: undefined }, '-- / 6', '评分中', 'primary'],
    ['ended and scored', {}, '4.3 / 6', '已完成', 'primary'],
    ['ended after it was given up', { status: 'aborted' }, '4.3 / 6', '未完成', 'muted'],
  ])('reads %s', (_label, fields, total, status, tone) => {
    const model = view(exam(fields));
    expect([model.pageTitle, model.totalScoreText, model.status]).toEqual([
      '口语模考结果',
      total,
      { label: status, tone },
    ]);
  });

  // The fourth column says whether the bundle holds a first version, the third whether the page is
  // asked to show it. Continuing needs a running exam, while the toggle needs an ended one with a
  // first version, so the first row has a first version and still no toggle.
  it.each<
    [label: string, fields: Partial<MockExamAttemptResult>, showFirst: boolean, first: boolean, expected: object]
  >([
    [
      'an interrupted exam, which may be continued',
      { hasEnded: false, status: 'inProgress' },
      false,
      true,
      { showContinue: true, showResultVersionToggle: false, isShowingFirst: false },
    ],
    [
      'an exam that ended with a first version',
      {},
      false,
      true,
      { showContinue: false, showResultVersionToggle: true, resultVersionToggleLabel: '查看首次答题' },
    ],
    [
      'its first version',
      {},
      true,
      true,
      { showContinue: false, isShowingFirst: true, resultVersionToggleLabel: '查看最新结果' },
    ],
    [
      'the first version asked for where there is none',
      {},
      true,
      false,
      { isShowingFirst: false, showResultVersionToggle: false },
    ],
  ])('offers its actions for %s', (_label, fields, showFirst, withFirst, expected) => {
    const current = exam(fields);
    // The first version copies the row's fields and differs in its score of 2. toMatchObject
    // compares the listed keys, so a row leaves out what it doesn't cover.
    expect(view(current, showFirst, withFirst ? exam({ ...fields, score: 2 }) : undefined)).toMatchObject(expected);
  });

  // The first version has no Task 2 while the current one does. An undefined Task 2 section
  // therefore shows that the page takes everything from one version and doesn't fill gaps from the
  // other.
  it('shows the first version it was asked for, with its own scores', () => {
    const first = exam({ score: 2, task1: task(1, [{ scoringStatus: 'succeeded', score: 1 }]), task2: undefined });
    const model = view(exam(), true, first);
    expect([
      model.totalScoreText,
      model.task1Section?.questions[0]?.presentation.badge.text,
      model.task2Section,
    ]).toEqual(['2.0 / 6', '1.0 / 5', undefined]);
  });

  it('has nothing to show without a task, and no total until both tasks are handed in', () => {
    expect(view(exam({ task1: undefined, task2: undefined }))).toMatchObject({
      emptyMessage: '该模考暂无可展示的结果',
      task1Section: undefined,
      task2Section: undefined,
      isCompleted: false,
    });
    // The default exam has an answer for each of its questions, so it counts as completed and has
    // no empty message.
    expect(view(exam()).emptyMessage).toBeUndefined();
    expect(view(exam()).isCompleted).toBe(true);
    // One unanswered question in Task 2 is enough to undo completion, even though the exam has
    // ended and its status is completed.
    expect(view(exam({ task2: task(2, [scored, undefined]) })).isCompleted).toBe(false);
  });
});

// A task's score follows the end of the exam, but its status label follows the task alone. A
// completed task of a running exam thus reads "-- / 6" beside "已完成", and an inProgress task of an
// ended exam keeps "进行中", unlike the exam's own status.
describe('a task section', () => {
  it.each<[label: string, ended: boolean, status: TaskAttemptStatus, score: string, statusLabel: string]>([
    ['before the end', false, 'completed', '-- / 6', '已完成'],
    ['being scored', true, 'scoring', '评分中', '评分中'],
    ['scored', true, 'completed', '4.0 / 6', '已完成'],
    ['unfinished', true, 'inProgress', '4.0 / 6', '进行中'],
    ['given up', true, 'aborted', '4.0 / 6', '未完成'],
  ])('reads %s', (_label, hasEnded, taskStatus, score, statusLabel) => {
    // The task score isn't set here, so the 4 of resultTask gives "4.0 / 6". The scored question's
    // 3.5 has no part in it.
    const section = view(exam({ hasEnded, task1: task(1, [scored], { taskStatus }) })).task1Section!;
    expect([section.title, section.totalScoreText, section.status.label]).toEqual(['Task 1', score, statusLabel]);
  });
});

/**
 * An evaluation with just its kind and score, which is what these badge tests need. The cast goes
 * through unknown because the object lacks the rest of the type.
 */
const task2Eval = (score: number) => ({ kind: 'task2', score }) as unknown as SpeakingQuestionAttemptEval;

// The same answer gives two kinds of badge. While the exam runs, the badge tells the answer's
// state and hides its score: a 3.5 reads "已作答". After the end it carries the score or a
// placeholder, with "-- / 6" for a succeeded answer lacking a score and a bare "--" for a failed
// or absent one.
describe('a question card', () => {
  it.each<
    [label: string, ended: boolean, type: 1 | 2, answer: Partial<SpeakingQuestionAttempt> | undefined, badge: object]
  >([
    ['unanswered, running', false, 1, undefined, { text: '未作答', style: 'status', tone: 'muted' }],
    [
      'being scored, running',
      false,
      1,
      { scoringStatus: 'processing' },
      { text: '评分中', style: 'status', tone: 'primary' },
    ],
    ['scored, running', false, 2, scored, { text: '已作答', style: 'status', tone: 'primary' }],
    ['failed, running', false, 1, { scoringStatus: 'failed' }, { text: '评分失败', style: 'status', tone: 'danger' }],
    ['a Task 1 score', true, 1, scored, { text: '3.5 / 5', style: 'score', tone: 'primary' }],
    ['a Task 2 score', true, 2, scored, { text: '3.5 / 6', style: 'score', tone: 'primary' }],
    [
      'a Task 2 answer scored only in its evaluation',
      true,
      2,
      { scoringStatus: 'succeeded', evaluation: task2Eval(5) },
      { text: '5.0 / 6', style: 'score', tone: 'primary' },
    ],
    ['a Task 2 answer without a score', true, 2, { scoringStatus: 'succeeded' }, { text: '-- / 6', style: 'score' }],
    ['being scored', true, 1, { scoringStatus: 'processing' }, { text: '...', style: 'score' }],
    ['failed', true, 1, { scoringStatus: 'failed' }, { text: '--', style: 'score' }],
    ['unanswered', true, 2, undefined, { text: '--', style: 'score' }],
  ])('shows %s', (_label, hasEnded, type, fields, badge) => {
    // Replaces the task under test with a single question. The other task keeps its default, so
    // the section has to be picked by type as well.
    const tasks = type === 1 ? { task1: task(1, [fields]) } : { task2: task(2, [fields]) };
    const section = view(exam({ hasEnded, ...tasks }))[type === 1 ? 'task1Section' : 'task2Section']!;
    const card = section.questions[0]!;
    expect(card.presentation.badge).toMatchObject(badge);
    expect([card.presentation.title, card.presentation.promptLabel, card.presentation.recognizedLabel]).toEqual([
      'Question 1',
      type === 1 ? '标准答案' : '面试问题',
      '语音识别结果',
    ]);
    // Details depend on the exam having ended, not on there being an answer: an unanswered
    // question of an ended exam still has showResultDetails set.
    expect([card.showResultDetails, card.hasAttempt]).toEqual([hasEnded, fields !== undefined]);
  });

  // Each row lists canOpen for the three answers in order. The rule changes with the situation: a
  // running exam opens just the failed answer, giving up the task or ending the exam opens all
  // three, and the first version closes the unanswered one.
  it.each<[label: string, fields: Partial<MockExamAttemptResult>, showFirst: boolean, opens: readonly boolean[]]>([
    // Answers: scored, failed, none.
    [
      'running: only a failed answer, to answer again',
      { hasEnded: false, status: 'inProgress' },
      false,
      [false, true, false],
    ],
    [
      'running with a task given up: every question',
      { hasEnded: false, task1: task(1, [scored, { scoringStatus: 'failed' }, undefined], { taskStatus: 'aborted' }) },
      false,
      [true, true, true],
    ],
    ['ended: every question', {}, false, [true, true, true]],
    ['the first version: every answered question', {}, true, [true, true, false]],
  ])('opens, %s', (_label, fields, showFirst, opens) => {
    // The row's fields are spread last, so the row with a task given up replaces the three answers
    // set here with its own.
    const current = exam({ task1: task(1, [scored, { scoringStatus: 'failed' }, undefined]), ...fields });
    // The same exam serves as the first version too, so the row that asks for it has one to show
    // and differs from the others by the flag alone.
    const model = view(current, showFirst, current);
    expect(model.task1Section!.questions.map((card) => card.canOpen)).toEqual(opens);
  });
});

// Polling is expected when the exam still runs although its window has passed by the service's
// clock, or when it has ended and something is still being scored: the exam, a task or one answer.
// An expired window alone doesn't cause polling once the exam has ended.
describe('polling and handing in', () => {
  it.each<[label: string, fields: Partial<MockExamAttemptResult>, polls: boolean]>([
    [
      'running, its window open on the service',
      { hasEnded: false, formalWindowEndsAt: new Date('2025-06-01T10:20:00Z') },
      false,
    ],
    // 10:05 has passed on the service (10:10) though not on the device (10:00).
    [
      'running past its window on the service',
      { hasEnded: false, formalWindowEndsAt: new Date('2025-06-01T10:05:00Z') },
      true,
    ],
    ['ended past its window', { formalWindowEndsAt: new Date('2025-06-01T10:05:00Z') }, false],
    ['ended and being scored', { status: 'scoring' }, true],
    ['ended with Task 1 being scored', { task1: task(1, [scored], { taskStatus: 'scoring' }) }, true],
    ['ended with an answer of Task 2 being scored', { task2: task(2, [{ scoringStatus: 'processing' }]) }, true],
    ['ended and settled', {}, false],
  ])('%s', (_label, fields, polls) => {
    // NOW is device time. The anchor inside the exam turns it into 10:10 on the service, which is
    // why a window ending at 10:05 has passed and one ending at 10:20 has not.
    expect(shouldPollMockExamAttempt(exam(fields), NOW)).toBe(polls);
  });

  // Handed in is not the same as scored: a failed scoring isn't pending, but a notStarted answer
  // is. A missing task or a task with an empty question list also counts as pending, so an exam
  // with nothing in it can't pass for a completed one.
  it.each<[label: string, fields: Partial<MockExamAttemptResult>, pending: boolean]>([
    ['both tasks handed in, a failed scoring included', { task2: task(2, [{ scoringStatus: 'failed' }]) }, false],
    ['an answer not yet handed in', { task1: task(1, [scored, { scoringStatus: 'notStarted' }]) }, true],
    ['an answer without an id', { task1: task(1, [{ ...scored, id: '' }]) }, true],
    ['a task without questions', { task2: task(2, []) }, true],
    ['no Task 2', { task2: undefined }, true],
  ])('%s', (_label, fields, pending) => {
    expect(hasPendingSpeakingMockExamQuestions(exam(fields))).toBe(pending);
  });
});

describe('opening a question', () => {
  // The ids come from the positions in resultTask: the first question of Task 2 is q2-1, its
  // answer qa2-1, and the task attempt ta-2.
  it('gives the task, its attempt and the latest answer of the question', () => {
    const result = exam();
    expect(buildMockExamQuestionRedoIntent(result, 'q2-1', 'task2')).toMatchObject({
      taskKind: 'task2',
      taskId: result.task2!.task.id,
      taskAttemptId: 'ta-2',
      questionId: 'q2-1',
      latestAttemptId: 'qa2-1',
    });
    // The question is looked up inside the named task. Asking for a Task 2 question under task1,
    // or under a Task 2 that isn't there, gives undefined and not a partly filled intent.
    expect([
      buildMockExamQuestionRedoIntent(result, 'q2-1', 'task1'),
      buildMockExamQuestionRedoIntent(exam({ task2: undefined }), 'q2-1', 'task2'),
    ]).toEqual([undefined, undefined]);
  });
});
