/*
 * Checks the pure functions that turn a task result into texts, badges, flags and intents. Most
 * cases are rows of a table: small builders make a result or an answer with just the fields a row
 * is about, and the row states the expected output. The later groups combine the earlier rules
 * into the whole view model and the redo and continue intents.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptEval } from '../../../domain/speaking-question-attempt-eval';
import type { SpeakingTaskAttemptResult } from '../../../domain/speaking-task-attempt-result';
import {
  recognitionSummary,
  sttStage,
  task1Attempt,
} from '../../../question-practice/task1/models/task1-practice-test-support';
import { attemptQuestion, attemptTask } from '../../shared/controllers/task-attempt-test-support';
import {
  buildTaskResultContinueIntent,
  buildTaskResultQuestionCardViewModel,
  buildTaskResultQuestionRedoIntent,
  buildTaskResultScreenViewModel,
  formatScoreTextWithMax,
  isTaskAnswered,
  recognizedDisplayText,
  shouldPollTaskResult,
} from './task-result-controller-support';

/**
 * Holds only the kind and the score, hence the cast. A function that began to read other
 * evaluation fields would find them undefined here.
 */
const task2Eval = (score: number | undefined) => ({ kind: 'task2', score }) as unknown as SpeakingQuestionAttemptEval;
const task1Eval = (score: number) => ({ kind: 'task1', score }) as unknown as SpeakingQuestionAttemptEval;

/**
 * Starts from an attempt in progress with two unanswered Task 1 questions. The given fields are
 * spread last, so they replace the defaults whole: passing questions replaces the list instead of
 * adding to it.
 */
function result(fields: Partial<SpeakingTaskAttemptResult> = {}): SpeakingTaskAttemptResult {
  return {
    taskAttemptId: 'ta-1',
    taskType: 1,
    taskStatus: 'inProgress',
    task: attemptTask(1),
    taskScore: undefined,
    questions: [
      { question: attemptQuestion('q-1', 1), latestAttempt: undefined },
      { question: attemptQuestion('q-2', 1), latestAttempt: undefined },
    ],
    ...fields,
  };
}

/**
 * The type applies to the question alone. The answer comes from the Task 1 fixture even for a type
 * 2 question, so a row must give any evaluation it depends on.
 */
const item = (type: 1 | 2, attempt: Partial<SpeakingQuestionAttempt> | undefined) => ({
  question: attemptQuestion('q-1', type),
  latestAttempt: attempt === undefined ? undefined : task1Attempt(attempt),
});

describe('score texts', () => {
  // Scores are shown with one decimal, so 4.26 becomes 4.3. A missing score reads as two dashes,
  // while 0 is a real score and reads 0.0.
  it.each<[score: number | undefined, max: number, text: string]>([
    [4.26, 6, '4.3 / 6'],
    [undefined, 6, '-- / 6'],
    [3, 5, '3.0 / 5'],
    [0, 5, '0.0 / 5'],
  ])('%s of %s reads %s', (score, max, text) => {
    expect(formatScoreTextWithMax(score, max)).toBe(text);
  });
});

describe('question badges', () => {
  // The scoring status is decided first: only a succeeded answer shows a score with its maximum.
  // The evaluation's kind then outranks the question's type, so a Task 2 evaluation on a Task 1
  // question reads 4.5 / 6 and takes the Task 2 prompt label. An answer not yet started looks the
  // same as no answer.
  it.each<
    [label: string, type: 1 | 2, attempt: Partial<SpeakingQuestionAttempt> | undefined, badge: string, prompt: string]
  >([
    ['no answer', 1, undefined, '未作答', '标准答案'],
    ['not started', 1, { scoringStatus: 'notStarted' }, '未作答', '标准答案'],
    ['being scored', 2, { scoringStatus: 'processing' }, '...', '面试问题'],
    ['failed', 1, { scoringStatus: 'failed' }, '--', '标准答案'],
    ['a Task 1 score', 1, { scoringStatus: 'succeeded', score: 3 }, '3.0 / 5', '标准答案'],
    ['a Task 2 score', 2, { scoringStatus: 'succeeded', score: 4 }, '4.0 / 6', '面试问题'],
    [
      'a Task 2 evaluation on a Task 1 question',
      1,
      { scoringStatus: 'succeeded', evaluation: task2Eval(4.5) },
      '4.5 / 6',
      '面试问题',
    ],
    [
      'the Task 1 evaluation when the score is missing',
      1,
      { scoringStatus: 'succeeded', evaluation: task1Eval(2) },
      '2.0 / 5',
      '标准答案',
    ],
    ['no score at all, Task 1', 1, { scoringStatus: 'succeeded' }, '-- / 5', '标准答案'],
    [
      'no score at all, Task 2',
      2,
      { scoringStatus: 'succeeded', evaluation: task2Eval(undefined) },
      '-- / 6',
      '面试问题',
    ],
  ])('%s', (_label, type, attempt, badge, prompt) => {
    // The second argument is the number shown in the title, counted from one: 2 gives Question 2.
    const { presentation } = buildTaskResultQuestionCardViewModel(item(type, attempt), 2);
    expect(presentation).toMatchObject({
      title: 'Question 2',
      badge: { text: badge, style: 'score' },
      promptLabel: prompt,
    });
  });
});

describe('recognised text', () => {
  const stage = (text: string) => sttStage(recognitionSummary(text));
  // Text is trimmed before it is judged. A repair of spaces counts as blank and falls back to the
  // transcript, and a blank transcript falls back to the placeholder.
  it.each<[label: string, pipeline: SpeakingQuestionAttempt['pipeline'], text: string]>([
    [
      'the repair first',
      { stt: stage('um I go'), repair: stage(' I go '), assessment: undefined, fluencyAnnotation: undefined },
      'I go',
    ],
    [
      'the transcript under a blank repair',
      { stt: stage('um I go'), repair: stage('  '), assessment: undefined, fluencyAnnotation: undefined },
      'um I go',
    ],
    [
      'a placeholder when both are blank',
      { stt: stage(' '), repair: undefined, assessment: undefined, fluencyAnnotation: undefined },
      '暂无识别结果',
    ],
    ['a placeholder without a pipeline', undefined, '暂无识别结果'],
  ])('%s', (_label, pipeline, text) => {
    expect(recognizedDisplayText(task1Attempt({ pipeline }))).toBe(text);
  });
});

describe('the result', () => {
  const answered = (scoringStatus: SpeakingQuestionAttempt['scoringStatus']) => task1Attempt({ scoringStatus });
  // Makes one question per status, in order. An undefined status stands for a question without an
  // answer, which differs from an answer that has not started.
  const withAnswers = (
    taskStatus: SpeakingTaskAttemptResult['taskStatus'],
    ...statuses: (SpeakingQuestionAttempt['scoringStatus'] | undefined)[]
  ) =>
    result({
      taskStatus,
      questions: statuses.map((status, index) => ({
        question: attemptQuestion(`q-${index + 1}`, 1),
        latestAttempt: status === undefined ? undefined : answered(status),
      })),
    });

  // The two flags are independent. Answered asks whether each question has an answer past
  // notStarted, so failed and processing both count, and an empty list passes. Polling asks
  // whether the task is scoring or any answer is processing. For example, an unfinished attempt
  // with one processing answer and one gap is not answered, yet is polled.
  it.each<[label: string, value: SpeakingTaskAttemptResult, answeredAll: boolean, poll: boolean]>([
    ['nothing answered', withAnswers('inProgress', undefined, undefined), false, false],
    ['one not started', withAnswers('inProgress', 'succeeded', 'notStarted'), false, false],
    ['one being scored in an unfinished attempt', withAnswers('inProgress', 'processing', undefined), false, true],
    ['scoring with every answer done', withAnswers('scoring', 'succeeded', 'failed'), true, true],
    ['completed with one answer still scored', withAnswers('completed', 'succeeded', 'processing'), true, true],
    ['no questions', withAnswers('completed'), true, false],
    ['no questions, still scoring', withAnswers('scoring'), true, true],
  ])('%s', (_label, value, answeredAll, poll) => {
    expect(isTaskAnswered(value)).toBe(answeredAll);
    expect(shouldPollTaskResult(value)).toBe(poll);
  });

  // The total is out of 6 even though this is a Task 1 result, whose questions are scored out of
  // 5. Continue is offered for inProgress alone, so an aborted attempt cannot be resumed.
  it.each<[status: SpeakingTaskAttemptResult['taskStatus'], label: string, tone: string]>([
    ['inProgress', '进行中', 'warning'],
    ['scoring', '评分中', 'primary'],
    ['completed', '已完成', 'primary'],
    ['aborted', '未完成', 'muted'],
  ])('status %s reads %s', (taskStatus, label, tone) => {
    const model = buildTaskResultScreenViewModel(result({ taskStatus, taskScore: 4.26 }));
    expect(model.section.summaryCard).toEqual({ totalScoreText: '4.3 / 6', status: { label, tone } });
    expect(model.showContinue).toBe(taskStatus === 'inProgress');
  });

  // The result says type 2 but its task record says type 1, and the record wins in both the title
  // and the model's type. With no questions the model counts as completed even though the status
  // is still inProgress.
  it('titles by the task record, and tells an empty result', () => {
    const empty = buildTaskResultScreenViewModel(result({ taskType: 2, questions: [] }), { updateError: 'x' });
    expect(empty).toMatchObject({ pageTitle: 'Task 1 模考结果', taskType: 1, isCompleted: true, updateError: 'x' });
    expect(empty.section.emptyMessage).toBe('该模考暂无可展示的结果');
    expect(buildTaskResultScreenViewModel(result()).section.emptyMessage).toBeUndefined();
  });
});

describe('intents', () => {
  it('redoes a question of the result with its latest answer, and continues only an attempt in progress', () => {
    // A Task 2 evaluation on a Task 1 question again decides the kind, so the intent expects
    // isTask2 to be true and the redo opens the Task 2 practice page.
    const latest = task1Attempt({ id: 'qa-9', scoringStatus: 'succeeded', evaluation: task2Eval(4) });
    const value = result({
      questions: [{ question: attemptQuestion('q-1', 1), latestAttempt: latest }],
      task: attemptTask(1, { tags: ['campus'] }),
    });
    expect(buildTaskResultQuestionRedoIntent('q-1', value)).toEqual({
      taskId: 't-1',
      taskName: 'Task 1 fixture',
      tags: ['campus'],
      taskAttemptId: 'ta-1',
      questionId: 'q-1',
      isTask2: true,
      latestAttemptId: 'qa-9',
      latestAttempt: latest,
    });
    // An id outside the result gives no intent instead of an error, so callers must handle
    // undefined.
    expect(buildTaskResultQuestionRedoIntent('q-7', value)).toBeUndefined();
    expect(buildTaskResultContinueIntent(value)).toEqual({ task: value.task, taskAttemptId: 'ta-1' });
    // An attempt already being scored takes no more answers, so there is nothing to continue.
    expect(buildTaskResultContinueIntent(result({ taskStatus: 'scoring' }))).toBeUndefined();
  });
});
