/*
 * Pins down the pure functions that turn a session result into what the result page shows and
 * does: score texts, recognised text, prompt, redo target, polling and the assembled view model.
 * The builders below supply a plain unanswered item and a result without items, and each case
 * overrides just the fields it is about. Nothing is asynchronous or shared between cases, so a
 * failing row points straight at one rule. Many inputs carry blanks on purpose, because trimming
 * and falling back from blank values are among those rules.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../../core/equality/named-value';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import {
  recognitionSummary,
  sttStage,
  task1Attempt,
  task1Question,
} from '../../../question-practice/task1/models/task1-practice-test-support';
import { topicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import {
  topicPracticeSessionResult,
  type TopicPracticeSessionResult,
} from '../../domain/topic-practice-session-result';
import {
  topicPracticeSessionResultItem,
  type TopicPracticeSessionResultItem,
} from '../../domain/topic-practice-session-result-item';
import {
  buildTopicPracticeRedoTarget,
  buildTopicPracticeSessionResultViewModel,
  formatTopicPracticeItemScoreText,
  formatTopicPracticeTotalScoreText,
  readyToResolveTopicPracticeItems,
  resolveTopicPracticePromptText,
  shouldPollTopicPracticeItem,
  topicPracticeRecognizedDisplayText,
} from './build-topic-practice-session-result-view-model';

/**
 * The default id is not blank, since an attempt with a blank id is neither polled nor resolved;
 * cases about that override it.
 */
const attempt = (fields: Partial<SpeakingQuestionAttempt>) => task1Attempt({ id: 'qa-1', ...fields });

/**
 * By default the item has no attempt and is unresolved, the state shown as "暂未作答" with the badge
 * "--".
 */
function item(fields: Partial<TopicPracticeSessionResultItem> = {}): TopicPracticeSessionResultItem {
  return topicPracticeSessionResultItem({
    itemId: 'item-1',
    question: task1Question(),
    latestAttempt: undefined,
    totalRecordings: 0,
    resolved: false,
    ...fields,
  });
}

/**
 * The padded task attempt id lets the redo target test show that it is trimmed, and the missing
 * average makes the total read "--".
 */
function result(fields: Partial<TopicPracticeSessionResult> = {}): TopicPracticeSessionResult {
  return topicPracticeSessionResult({
    sessionId: 'session-1',
    taskType: 1,
    topicKey: 'campus',
    tags: ['campus'],
    taskAttemptId: ' ta-1 ',
    progress: topicPracticeSessionProgress({
      totalQuestions: 5,
      submittedQuestions: 3,
      totalRecordings: 7,
      avgScore: undefined,
    }),
    items: [],
    ...fields,
  });
}

/**
 * The cast lets an evaluation consist of its kind and score alone, the two fields these cases
 * supply.
 */
const task2Eval = { kind: 'task2', score: 4.4 } as unknown as SpeakingQuestionAttempt['evaluation'];
const task1Eval = { kind: 'task1', score: 2.5 } as unknown as SpeakingQuestionAttempt['evaluation'];

describe('the score texts', () => {
  // The total is always out of 6 and has one decimal, so 3.66 becomes "3.7/6". Zero is a real
  // average and is shown, whereas NaN counts as no average.
  it.each<[label: string, avg: number | undefined, text: string]>([
    ['no average', undefined, '--'],
    ['not a number', Number.NaN, '--'],
    ['a whole number', 4, '4.0/6'],
    ['rounded to one decimal', 3.66, '3.7/6'],
    ['zero', 0, '0.0/6'],
  ])('the total of %s', (_label, avg, text) => {
    expect(formatTopicPracticeTotalScoreText(avg)).toBe(text);
  });

  // Status comes first: an attempt being scored shows "..." even though it already has a score of
  // 3. One not started also waits with "..." until the item is resolved, then shows "--".
  // Otherwise the attempt's own score is used, or its evaluation's when that is missing, even
  // after a failed scoring (2.5 gives "2.5/5"). The scale follows the task type, so 3.5 reads
  // "3.5/5" in Task 1 and "3.5/6" in Task 2.
  it.each<[label: string, input: Partial<TopicPracticeSessionResultItem>, taskType: number, text: string]>([
    ['being scored', { latestAttempt: attempt({ scoringStatus: 'processing', score: 3 }) }, 1, '...'],
    ['not started and unresolved', { latestAttempt: attempt({ scoringStatus: 'notStarted' }) }, 1, '...'],
    ['not started and resolved', { latestAttempt: attempt({ scoringStatus: 'notStarted' }), resolved: true }, 1, '--'],
    ['Task 1 scored', { latestAttempt: attempt({ scoringStatus: 'succeeded', score: 3.5 }) }, 1, '3.5/5'],
    ['Task 2 scored', { latestAttempt: attempt({ scoringStatus: 'succeeded', score: 4 }) }, 2, '4.0/6'],
    ['the same score in Task 2', { latestAttempt: attempt({ scoringStatus: 'succeeded', score: 3.5 }) }, 2, '3.5/6'],
    [
      'its Task 2 evaluation',
      { latestAttempt: attempt({ scoringStatus: 'succeeded', evaluation: task2Eval }) },
      2,
      '4.4/6',
    ],
    [
      'its Task 1 evaluation',
      { latestAttempt: attempt({ scoringStatus: 'failed', evaluation: task1Eval }) },
      1,
      '2.5/5',
    ],
    ['NaN', { latestAttempt: attempt({ scoringStatus: 'succeeded', score: Number.NaN }) }, 1, '--'],
    ['failed with no score', { latestAttempt: attempt({ scoringStatus: 'failed' }) }, 1, '--'],
    ['never answered', {}, 1, '--'],
  ])('an item %s', (_label, input, taskType, text) => {
    expect(formatTopicPracticeItemScoreText(item(input), taskType)).toBe(text);
  });
});

describe('the recognised text and the prompt', () => {
  const stage = (text: string) => sttStage(recognitionSummary(text));
  // `undefined` leaves a stage out altogether, while a blank string makes a stage that ran but
  // holds no usable text; the fallback has to cope with both.
  const withStages = (stt: string | undefined, repair: string | undefined) =>
    attempt({
      pipeline: {
        stt: stt === undefined ? undefined : stage(stt),
        repair: repair === undefined ? undefined : { ...stage(repair), stage: 'repair' },
        assessment: undefined,
        fluencyAnnotation: undefined,
      },
    });

  // The repaired text is preferred and trimmed, and a blank one gives way to the raw recognition.
  // With neither, an item that has an attempt or is resolved says there is no recognition result;
  // only an unresolved item without an attempt counts as unanswered.
  it.each<[label: string, input: Partial<TopicPracticeSessionResultItem>, text: string]>([
    ['the repair wins', { latestAttempt: withStages('um I think', ' I think ') }, 'I think'],
    ['an empty repair falls back', { latestAttempt: withStages('um I think', '  ') }, 'um I think'],
    ['an attempt without text', { latestAttempt: withStages(undefined, undefined) }, '暂无识别结果'],
    ['resolved without an attempt', { resolved: true }, '暂无识别结果'],
    ['never answered', {}, '暂未作答'],
  ])('%s', (_label, input, text) => {
    expect(topicPracticeRecognizedDisplayText(item(input))).toBe(text);
  });

  // The question id stands in for a blank prompt, also trimmed, and the placeholder appears only
  // when both are blank.
  it.each<[label: string, promptText: string, id: string, text: string]>([
    ['its prompt, trimmed', ' Describe it. ', 'q-1', 'Describe it.'],
    ['its id for a blank prompt', ' ', ' q-1 ', 'q-1'],
    ['the placeholder with neither', '', ' ', '题目内容暂不可用'],
  ])('the prompt: %s', (_label, promptText, id, text) => {
    expect(resolveTopicPracticePromptText(item({ question: task1Question({ promptText, id }) }))).toBe(text);
  });
});

describe('the redo target', () => {
  // Item and session ids keep their blanks, while the question, task, task attempt and question
  // attempt ids are trimmed. Both the attempt and the question have a task id here, and
  // "t-attempt" wins over "t-question".
  it('takes the trimmed ids, the attempt task id first, the item and session ids as received', () => {
    const target = buildTopicPracticeRedoTarget(
      item({
        itemId: 'item-1 ',
        question: task1Question({ id: ' q-1 ', taskId: 't-question' }),
        latestAttempt: attempt({ id: ' qa-9 ', taskId: ' t-attempt ' }),
      }),
      result({ sessionId: ' s-1', taskType: 2 }),
    );
    expect(target).toEqual({
      sessionId: ' s-1',
      itemId: 'item-1 ',
      taskType: 2,
      questionId: 'q-1',
      taskId: 't-attempt',
      taskAttemptId: 'ta-1',
      initialQuestionAttemptId: 'qa-9',
    });
  });

  // A redo needs an item, a question, a task and a task attempt; if one of them is missing or
  // blank there is no target at all. The last row blanks the task id on both the question and the
  // attempt, as either one alone would be enough.
  it.each<[label: string, input: Partial<TopicPracticeSessionResultItem>, taskAttemptId: string | undefined]>([
    ['no task attempt', {}, undefined],
    ['a blank task attempt', {}, ' '],
    ['a blank item id', { itemId: ' ' }, 'ta-1'],
    ['a blank question id', { question: task1Question({ id: ' ' }) }, 'ta-1'],
    [
      'no task id anywhere',
      { question: task1Question({ taskId: '' }), latestAttempt: attempt({ taskId: ' ' }) },
      'ta-1',
    ],
  ])('there is none with %s', (_label, input, taskAttemptId) => {
    // An explicit `undefined` still overrides the builder's " ta-1 ", because spreading copies the
    // key along with its value.
    expect(buildTopicPracticeRedoTarget(item(input), result({ taskAttemptId }))).toBeUndefined();
  });

  // A blank attempt id does not prevent a redo, unlike the ids above: the target is built and
  // simply names no attempt to open with.
  it('falls back to the question task id and opens with no attempt when there is none', () => {
    expect(
      buildTopicPracticeRedoTarget(item({ latestAttempt: attempt({ id: ' ', taskId: ' ' }) }), result()),
    ).toMatchObject({ taskId: 't-1', initialQuestionAttemptId: undefined });
  });
});

describe('polling and resolving', () => {
  // Polling covers two waits: for scoring to finish, and for a finished attempt to be resolved.
  // Only the second is ready to resolve, so every ready item also polls but not the reverse. A
  // failed scoring has to be resolved just like a successful one. Without a usable attempt id an
  // item could never be resolved, and polling for it would not end. An attempt not started does
  // not poll, although its badge is "...".
  it.each<[label: string, input: Partial<TopicPracticeSessionResultItem>, polls: boolean, ready: boolean]>([
    ['being scored', { latestAttempt: attempt({ scoringStatus: 'processing' }) }, true, false],
    ['scored, unresolved', { latestAttempt: attempt({ scoringStatus: 'succeeded' }) }, true, true],
    ['failed, unresolved', { latestAttempt: attempt({ scoringStatus: 'failed' }) }, true, true],
    ['scored and resolved', { latestAttempt: attempt({ scoringStatus: 'succeeded' }), resolved: true }, false, false],
    ['not started, unresolved', { latestAttempt: attempt({ scoringStatus: 'notStarted' }) }, false, false],
    ['a blank attempt id', { latestAttempt: attempt({ id: '  ', scoringStatus: 'processing' }) }, false, false],
    ['scored with a blank id', { latestAttempt: attempt({ id: ' ', scoringStatus: 'succeeded' }) }, false, false],
    ['never answered', {}, false, false],
  ])('an item %s', (_label, input, polls, ready) => {
    expect(shouldPollTopicPracticeItem(item(input))).toBe(polls);
    // The result holds this one item, so the number of ready items is 1 or 0.
    expect(readyToResolveTopicPracticeItems(result({ items: [item(input)] })).length).toBe(ready ? 1 : 0);
  });
});

describe('the view model', () => {
  it('shows the metrics and the empty text for a result without items', () => {
    const viewModel = buildTopicPracticeSessionResultViewModel(result(), undefined);
    // Progress is submitted over total questions, 3 of 5; the attempts are the 7 recordings, not
    // the number of answered questions.
    expect(viewModel.metrics.map((metric) => [metric.label, metric.value])).toEqual([
      ['练习进度', '3/5'],
      ['尝试次数', '7'],
      ['总分', '--'],
    ]);
    expect(viewModel.emptyMessage).toBe('该次练习暂无可展示的答题记录');
    expect(viewModel.items).toEqual([]);
  });

  // Titles number the items by position from 1, whatever their ids. The prompt label comes from
  // the session's task type, so both items share it, and having items removes the empty text.
  it('numbers the items, labels the prompt by the task and prints its fields', () => {
    const viewModel = buildTopicPracticeSessionResultViewModel(
      result({ taskType: 2, items: [item(), item({ itemId: 'item-2' })] }),
      '结果同步失败，请稍后重试',
    );
    expect(viewModel.items.map((entry) => [entry.title, entry.promptLabel])).toEqual([
      ['Question 1', '面试问题'],
      ['Question 2', '面试问题'],
    ]);
    expect(viewModel.emptyMessage).toBeUndefined();
    // The printed form fixes the type name and the order of the fields, so renaming or reordering
    // them fails here even if the page looks the same.
    expect(namedValueText(viewModel.metrics[0]!)).toBe(
      'TopicPracticeSessionResultMetricViewModel(label: 练习进度, value: 3/5)',
    );
  });
});
