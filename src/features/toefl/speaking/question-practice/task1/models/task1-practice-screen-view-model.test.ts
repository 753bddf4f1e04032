/*
 * Tests the path from practice state to view model, then from view model to the stage getters the
 * page reads, and finally the page title. The first group builds view models from the shared
 * fixtures. The second starts from the view model of a fresh question and overrides single fields,
 * so that each stage can be named by what sets it apart.
 */
import { describe, expect, it } from 'vitest';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import type { Task1PracticeState } from '../controllers/task1-practice-state';
import { buildTask1PracticeQuestionCard } from './task1-practice-question-card-view-model';
import { resolveTask1PracticePageTitle } from './task1-practice-page-view-model';
import {
  buildTask1PracticeScreenViewModel,
  type Task1PracticeScreenViewModel,
} from './task1-practice-screen-view-model';
import { Task1PracticeScreenViewModelUiX } from './task1-practice-screen-view-model-ui-x';
import {
  recognitionSummary,
  savedTask1Attempt,
  summarySentence,
  task1Attempt,
  task1RecordedAnswer,
  task1PracticeState,
  task1Question,
  task1Task,
} from './task1-practice-test-support';

/**
 * The snr of 12 is what the scored-answer test expects to read as low quality. The sentence's
 * 1,000 ms are stored as 10,000,000 ticks, and the card has to give 1,000 back.
 */
const answer = recognitionSummary('I like it.', 12, [summarySentence(0, 'I like it.', 0, 1_000)]);

describe('buildTask1PracticeScreenViewModel', () => {
  it('shows a fresh question as not started, with nothing recognised and no score', () => {
    // `satisfies` makes the compiler demand each field of the view model here, the undefined ones
    // included. toEqual alone treats a missing key and an undefined one as equal, so a newly added
    // field could go unnoticed.
    expect(buildTask1PracticeScreenViewModel(task1PracticeState(), true)).toEqual({
      title: 'Campus Life',
      taskId: 't-1',
      mode: 'practice',
      currentQuestionId: 'q-1',
      currentAttemptId: undefined,
      operation: 'idle',
      recordedAnswer: undefined,
      translationLoading: false,
      scoringUpdateError: undefined,
      actionError: undefined,
      scoringStatus: 'notStarted',
      canGoToNextQuestion: true,
      // The card's own table covers its fields.
      questionCard: buildTask1PracticeQuestionCard(task1Task(), task1Question()),
      recognitionCard: {
        isRecognizing: false,
        isLowQuality: false,
        transcriptText: '',
        canResolveAudio: false,
        sentences: [],
      },
      scoreCard: undefined,
    } satisfies Task1PracticeScreenViewModel);
  });

  it('shows a scored answer with its trimmed attempt id, transcript and score card', () => {
    // The padded id must come out as 'qa-9'. With errorType undefined, one diagnosis is left for
    // the score card.
    const attempt = savedTask1Attempt(answer, {
      id: ' qa-9 ',
      score: 3.5,
      scoringStatus: 'succeeded',
      evaluation: { kind: 'task1', score: 3.5, reasonCn: '表达清楚', errorType: undefined },
    });
    const error = new TaskPracticeActionError('x', 'retryScoring');
    const viewModel = buildTask1PracticeScreenViewModel(
      task1PracticeState({
        attempt,
        recordedAnswer: task1RecordedAnswer(answer),
        translationLoading: true,
        scoringUpdateError: '评分同步失败，请稍后重试。',
        actionError: error,
        mode: 'topicPractice',
      }),
      false,
    );
    // toMatchObject ignores fields not listed, but arrays must still match in length, so an extra
    // sentence or diagnosis would fail.
    expect(viewModel).toMatchObject({
      mode: 'topicPractice',
      currentAttemptId: 'qa-9',
      translationLoading: true,
      scoringUpdateError: '评分同步失败，请稍后重试。',
      actionError: error,
      scoringStatus: 'succeeded',
      canGoToNextQuestion: false,
      recognitionCard: {
        isRecognizing: false,
        isLowQuality: true,
        transcriptText: 'I like it.',
        canResolveAudio: true,
        sentences: [new TranscriptSentenceViewModel(0, 'I like it.', 0, 1_000)],
      },
      scoreCard: { score: 3.5, diagnoses: [{ label: 'AI 点评', text: '表达清楚' }] },
    });
  });

  // 'submitting' is also a busy operation, yet it must not set the card's recognizing flag; the
  // flag follows 'recognizing' alone.
  it.each<[operation: Task1PracticeState['operation'], recognizing: boolean]>([
    ['idle', false],
    ['recognizing', true],
    ['submitting', false],
  ])('passes the operation %s on, and the recognition card recognises: %s', (operation, recognizing) => {
    const viewModel = buildTask1PracticeScreenViewModel(
      task1PracticeState({ operation, attempt: task1Attempt() }),
      true,
    );
    expect([viewModel.operation, viewModel.recognitionCard.isRecognizing]).toEqual([operation, recognizing]);
  });

  // The id is normalized and the status is not tied to it: '  ' gives no attempt id and no
  // resolvable audio, while 'failed' is still read from the same attempt.
  it('counts a blank attempt id as no attempt, while its scoring status still shows', () => {
    const viewModel = buildTask1PracticeScreenViewModel(
      task1PracticeState({ attempt: task1Attempt({ id: '  ', scoringStatus: 'failed' }) }),
      false,
    );
    expect([viewModel.currentAttemptId, viewModel.scoringStatus, viewModel.recognitionCard.canResolveAudio]).toEqual([
      undefined,
      'failed',
      false,
    ]);
  });
});

/**
 * The getters compared in the stage table. uiOf has to return each name listed here and each
 * expectation has to give it a value, otherwise the types do not match.
 */
type Getters = Pick<
  Task1PracticeScreenViewModelUiX,
  | 'hasSavedRecognition'
  | 'isReadyToScore'
  | 'shouldShowPrimaryButton'
  | 'primaryButtonLabel'
  | 'isInitialStage'
  | 'isScoringInPendingStage'
  | 'scoringUpdateFailureMessage'
  | 'hasRecoverableFailure'
  | 'displayErrorMessage'
  | 'recoveryActionLabel'
>;

/**
 * Lays the given fields over the view model of a fresh question, without deriving anything again:
 * setting currentAttemptId leaves recognitionCard as it was.
 */
function uiOf(fields: Partial<Task1PracticeScreenViewModel>): Getters {
  const ui = new Task1PracticeScreenViewModelUiX({
    ...buildTask1PracticeScreenViewModel(task1PracticeState(), false),
    ...fields,
  });
  // Getters live on the class's prototype, where toEqual does not compare them, so their values
  // are copied into a plain object first.
  return {
    hasSavedRecognition: ui.hasSavedRecognition,
    isReadyToScore: ui.isReadyToScore,
    shouldShowPrimaryButton: ui.shouldShowPrimaryButton,
    primaryButtonLabel: ui.primaryButtonLabel,
    isInitialStage: ui.isInitialStage,
    isScoringInPendingStage: ui.isScoringInPendingStage,
    scoringUpdateFailureMessage: ui.scoringUpdateFailureMessage,
    hasRecoverableFailure: ui.hasRecoverableFailure,
    displayErrorMessage: ui.displayErrorMessage,
    recoveryActionLabel: ui.recoveryActionLabel,
  };
}

/**
 * Expected for a fresh question, and the base of the other expectations, which spell out just the
 * getters that change.
 */
const initial: Getters = {
  hasSavedRecognition: false,
  isReadyToScore: false,
  shouldShowPrimaryButton: false,
  primaryButtonLabel: '',
  isInitialStage: true,
  isScoringInPendingStage: false,
  scoringUpdateFailureMessage: undefined,
  hasRecoverableFailure: false,
  displayErrorMessage: undefined,
  recoveryActionLabel: undefined,
};

/**
 * An attempt id is enough to count as a saved recognition, as long as no action error asks for a
 * re-save.
 */
const saved = { currentAttemptId: 'qa-1' } as const;
/**
 * The attempt id flips two getters together, because isInitialStage requires that no recognition
 * is saved.
 */
const savedStage: Getters = { ...initial, hasSavedRecognition: true, isInitialStage: false };

describe('Task1PracticeScreenViewModelUiX', () => {
  // Some rows depend on precedence. With a 'resaveRecognition' error the attempt id no longer
  // counts, so that row builds on `initial` and stays in the initial stage; 'retryRecording'
  // leaves that stage without any attempt. A score update error ends the pending stage although
  // the status is still 'processing', and it is not a recoverable failure. In the last row the
  // action error's message and label displace those of the failed scoring. Messages are expected
  // trimmed.
  it.each<[label: string, fields: Partial<Task1PracticeScreenViewModel>, expected: Getters]>([
    ['a fresh question', {}, initial],
    ['a recording being saved', { operation: 'recognizing' }, { ...initial, isInitialStage: false }],
    [
      'a saved recognition not scored yet',
      saved,
      { ...savedStage, isReadyToScore: true, shouldShowPrimaryButton: true, primaryButtonLabel: 'AI 评分' },
    ],
    [
      'a recording whose save failed after its attempt was created',
      { ...saved, actionError: new TaskPracticeActionError(' 识别保存失败 ', 'resaveRecognition') },
      { ...initial, hasRecoverableFailure: true, displayErrorMessage: '识别保存失败', recoveryActionLabel: '重新保存' },
    ],
    [
      'a failed recording',
      { actionError: new TaskPracticeActionError('录音因应用进入后台而中断，请重新录音。', 'retryRecording') },
      {
        ...initial,
        isInitialStage: false,
        hasRecoverableFailure: true,
        displayErrorMessage: '录音因应用进入后台而中断，请重新录音。',
        recoveryActionLabel: '重新录音',
      },
    ],
    [
      'a scoring request on its way',
      { ...saved, operation: 'submitting' },
      { ...savedStage, isScoringInPendingStage: true },
    ],
    [
      'an answer being scored',
      { ...saved, scoringStatus: 'processing' },
      { ...savedStage, isScoringInPendingStage: true },
    ],
    [
      'an answer being scored whose score could not be read',
      { ...saved, scoringStatus: 'processing', scoringUpdateError: ' 评分同步失败，请稍后重试。' },
      { ...savedStage, scoringUpdateFailureMessage: '评分同步失败，请稍后重试。' },
    ],
    [
      'a scored answer',
      { ...saved, scoringStatus: 'succeeded' },
      { ...savedStage, shouldShowPrimaryButton: true, primaryButtonLabel: '结束练习' },
    ],
    [
      'a scoring that failed on the service',
      { ...saved, scoringStatus: 'failed' },
      {
        ...savedStage,
        hasRecoverableFailure: true,
        displayErrorMessage: '评分失败，请重新评分',
        recoveryActionLabel: '重新评分',
      },
    ],
    [
      'a scoring request that failed',
      { ...saved, actionError: new TaskPracticeActionError('提交评分失败，请稍后重试。', 'retryScoring') },
      {
        ...savedStage,
        isReadyToScore: true,
        shouldShowPrimaryButton: true,
        primaryButtonLabel: 'AI 评分',
        hasRecoverableFailure: true,
        displayErrorMessage: '提交评分失败，请稍后重试。',
        recoveryActionLabel: '重新评分',
      },
    ],
    [
      'an action error over a failed scoring',
      {
        ...saved,
        scoringStatus: 'failed',
        actionError: new TaskPracticeActionError('整理失败', 'retryTranscriptRepair'),
      },
      { ...savedStage, hasRecoverableFailure: true, displayErrorMessage: '整理失败', recoveryActionLabel: '重新整理' },
    ],
  ])('reads %s', (_label, fields, expected) => {
    expect(uiOf(fields)).toEqual(expected);
  });
});

describe('resolveTask1PracticePageTitle', () => {
  it.each<[title: string | undefined, expected: string]>([
    ['Campus Life', 'Campus Life'],
    [' Campus Life ', ' Campus Life '],
    ['  \u0085 ', 'Task 1 练习'],
    ['', 'Task 1 练习'],
    [undefined, 'Task 1 练习'],
  ])('gives %j the title %j', (title, expected) => {
    expect(resolveTask1PracticePageTitle(title)).toBe(expected);
  });
});
