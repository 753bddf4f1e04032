/*
 * Checks how a practice state becomes the Task 2 screen's view model, and how the stage getters
 * then read that view model. The builder tests feed sample states in and compare the resulting
 * flags and cards. The stage tests skip the state: they overlay single fields on an empty view
 * model, which lets them combine values freely. The remaining tests cover the question card's
 * texts, translations and earlier questions, and the fallback of the page title.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type { SpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation';
import type { Task2PracticeOperation } from '../controllers/task2-practice-state';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import { TranscriptSentenceViewModel } from '../../../../task/models/transcript-sentence-view-model';
import {
  recognitionSummary,
  summarySentence,
  task1RecordedAnswer,
} from '../../task1/models/task1-practice-test-support';
import { resolveTask2PracticePageTitle, Task2PracticePageViewModel } from './task2-practice-page-view-model';
import {
  buildTask2PracticeScreenViewModel,
  type Task2PracticeScreenViewModel,
} from './task2-practice-screen-view-model';
import { Task2PracticeScreenViewModelUiX } from './task2-practice-screen-view-model-ui-x';
import { sampleAttempt, samplePipeline, sampleQuestion, sampleTask2PracticeState } from './task2-practice-test-support';

const recognized = recognitionSummary('um I think that campus is good');
/**
 * The full text and the sentence list are given separately, because the recognition card shows one
 * and plays the other. The spaces around the second sentence are there to show that sentence text
 * is trimmed.
 */
const repaired = recognitionSummary('I think the campus is good. It is quiet.', 30, [
  summarySentence(0, 'I think the campus is good.', 0, 1_500),
  summarySentence(1, ' It is quiet. ', 1_500, 900),
]);

/**
 * Leaves the next question unavailable and passes no question list; tests that depend on either
 * call the builder directly.
 */
function build(attempt: SpeakingQuestionAttempt | undefined, operation: Task2PracticeOperation = 'idle') {
  return buildTask2PracticeScreenViewModel(sampleTask2PracticeState({ attempt, operation }), false, []);
}

/**
 * The spaces around the locale are deliberate: the translation must still be picked when its
 * locale is padded. The source sentence can differ from the question's prompt, which tells the two
 * texts apart in the card tests.
 */
const zhCn = (source: string, translation: string): SpeakingQuestionTranslation => ({
  locale: ' zh-CN ',
  promptText: undefined,
  sentences: [{ index: 0, source, translation }],
});

describe('buildTask2PracticeScreenViewModel', () => {
  // Without an attempt the cards differ: the score card is undefined, but the recognition card
  // still exists, with empty values.
  it('shows nothing of an answer before there is an attempt', () => {
    const viewModel = build(undefined);
    expect(viewModel).toMatchObject({
      currentAttemptId: undefined,
      scoringStatus: 'notStarted',
      showScoreSection: false,
      canRepairTranscript: false,
      scoreCard: undefined,
      recognitionCard: { repairedText: '', canResolveAudio: false, sentences: [], isLowQuality: false },
    });
  });

  it('passes the state on and plays the repaired sentences from their times', () => {
    // The padded id must come out as `attempt-7`, since the builder normalizes it before exposing
    // it.
    const attempt = sampleAttempt({
      id: ' attempt-7 ',
      pipeline: samplePipeline({ stt: recognized, repair: repaired }),
    });
    // Carries a loading flag and an update error together to show that both reach the view model
    // unchanged.
    const state = sampleTask2PracticeState({ attempt, translationLoading: true, scoringUpdateError: '状态更新失败' });
    const viewModel = buildTask2PracticeScreenViewModel(state, true, []);
    expect(viewModel).toMatchObject({
      title: 'Campus life interview',
      taskId: 't-1',
      mode: 'practice',
      currentQuestionId: 'q2',
      currentAttemptId: 'attempt-7',
      translationLoading: true,
      scoringUpdateError: '状态更新失败',
      canGoToNextQuestion: true,
      recognitionCard: {
        repairedText: 'I think the campus is good. It is quiet.',
        canResolveAudio: true,
        sentences: [
          new TranscriptSentenceViewModel(0, 'I think the campus is good.', 0, 1_500),
          new TranscriptSentenceViewModel(1, 'It is quiet.', 1_500, 900),
        ],
      },
    });
    // The score card reads the repair from the attempt's pipeline on its own path, so its text is
    // checked separately from the recognition card's.
    expect(viewModel.scoreCard?.languageUseTab.repairedText).toBe('I think the campus is good. It is quiet.');
  });

  // A blank id takes away what depends on a saved answer, namely audio and playable sentences, but
  // the repaired text itself stays visible.
  it('treats an attempt id of spaces as no saved answer, even with a repaired transcript', () => {
    const attempt = sampleAttempt({ id: '   ', pipeline: samplePipeline({ stt: recognized, repair: repaired }) });
    const viewModel = build(attempt);
    expect(viewModel.currentAttemptId).toBeUndefined();
    expect(viewModel.canRepairTranscript).toBe(false);
    expect(viewModel.recognitionCard).toMatchObject({ canResolveAudio: false, sentences: [] });
    expect(viewModel.recognitionCard.repairedText).toBe('I think the campus is good. It is quiet.');
  });

  // A repair can be asked for when three things hold together: a usable attempt id, saved
  // recognition data, and no repair result. The row with a repair of two spaces shows that a blank
  // result still counts as a repair, so the same transcript isn't offered for repair again.
  it.each<[label: string, attempt: SpeakingQuestionAttempt | undefined, expected: boolean]>([
    ['a saved recognition not yet repaired', sampleAttempt({ pipeline: samplePipeline({ stt: recognized }) }), true],
    ['no attempt', undefined, false],
    ['an attempt without a pipeline', sampleAttempt(), false],
    ['a repair without a saved recognition', sampleAttempt({ pipeline: samplePipeline({ repair: repaired }) }), false],
    [
      'a repair that came back empty',
      sampleAttempt({ pipeline: samplePipeline({ stt: recognized, repair: recognitionSummary('  ') }) }),
      false,
    ],
    [
      'an already repaired transcript',
      sampleAttempt({ pipeline: samplePipeline({ stt: recognized, repair: repaired }) }),
      false,
    ],
  ])('canRepairTranscript for %s is %s', (_label, attempt, expected) => {
    expect(build(attempt).canRepairTranscript).toBe(expected);
  });

  // An undefined status stands for having no attempt, which hides the section even while
  // submitting. With an attempt at `notStarted`, the operation decides: `submitting` shows the
  // section, `idle` and `repairing` don't. A failed scoring hides it again once the operation is
  // idle.
  it.each<
    [status: SpeakingQuestionAttemptScoringStatus | undefined, operation: Task2PracticeOperation, shown: boolean]
  >([
    [undefined, 'submitting', false],
    ['notStarted', 'submitting', true],
    ['notStarted', 'idle', false],
    ['notStarted', 'repairing', false],
    ['processing', 'idle', true],
    ['succeeded', 'idle', true],
    ['failed', 'idle', false],
  ])('showScoreSection with status %s while %s is %s', (status, operation, shown) => {
    // No attempt and an attempt that was not started both report `notStarted`, so the flag above
    // has to tell them apart by the attempt itself.
    const attempt = status === undefined ? undefined : sampleAttempt({ scoringStatus: status });
    const viewModel = build(attempt, operation);
    expect(viewModel.showScoreSection).toBe(shown);
    expect(viewModel.scoringStatus).toBe(status ?? 'notStarted');
  });

  // Repairing counts as recognizing for this card, so its busy state lasts through both steps;
  // submitting a score doesn't touch it.
  it.each<[operation: Task2PracticeOperation, recognizing: boolean]>([
    ['idle', false],
    ['recognizing', true],
    ['repairing', true],
    ['submitting', false],
  ])('the recognition card while %s shows recognizing: %s', (operation, recognizing) => {
    expect(build(sampleAttempt(), operation).recognitionCard.isRecognizing).toBe(recognizing);
  });

  // The numbers are SNR values, and the first summary found decides: saved recognition, then
  // repair, then recorded answer. In the first row 12 wins over the repair's 35, so quality is
  // low; in the second 35 wins over the recorded 5, so it isn't. The limit is exclusive: 20
  // passes. A value of 0 is judged as a real reading and doesn't fall through to the next source.
  it.each<
    [label: string, stt: number | undefined, repair: number | undefined, recorded: number | undefined, low: boolean]
  >([
    ['the saved recognition before the repair', 12, 35, undefined, true],
    ['the saved recognition before the recorded answer', 35, undefined, 5, false],
    ['the repair without a saved recognition', undefined, 12, 35, true],
    ['the recorded answer alone', undefined, undefined, 12, true],
    ['a saved recognition without an SNR (read as 0)', 0, undefined, undefined, true],
    ['an SNR of exactly 20', 20, undefined, undefined, false],
    ['no summary at all', undefined, undefined, undefined, false],
  ])('low quality is judged by %s', (_label, stt, repair, recorded, low) => {
    const pipeline = samplePipeline({
      stt: stt === undefined ? undefined : recognitionSummary('a', stt),
      repair: repair === undefined ? undefined : recognitionSummary('a', repair),
    });
    // With neither a recognition nor a repair the attempt is left out entirely, so the recorded
    // answer is judged as it would be before anything was saved.
    const state = sampleTask2PracticeState({
      attempt: stt === undefined && repair === undefined ? undefined : sampleAttempt({ pipeline }),
      recordedAnswer: recorded === undefined ? undefined : task1RecordedAnswer(recognitionSummary('a', recorded)),
    });
    expect(buildTask2PracticeScreenViewModel(state, false, []).recognitionCard.isLowQuality).toBe(low);
  });
});

describe('Task2PracticeScreenViewModelUiX', () => {
  // Overlays the given fields on the view model of a question without an attempt and collects the
  // getters under test into one object. The button label is read only when the button is shown, so
  // an undefined label means a hidden button. The failure pairs the message with its action label
  // for the same reason.
  const stageOf = (fields: Partial<Task2PracticeScreenViewModel>) => {
    const ui = new Task2PracticeScreenViewModelUiX({ ...build(undefined), ...fields });
    return {
      isInitialStage: ui.isInitialStage,
      hasCompletedTranscriptRepair: ui.hasCompletedTranscriptRepair,
      primaryButtonLabel: ui.shouldShowPrimaryButton ? ui.primaryButtonLabel : undefined,
      isScoringInPendingStage: ui.isScoringInPendingStage,
      scoringUpdateFailureMessage: ui.scoringUpdateFailureMessage,
      canStartPolish: ui.canStartPolish,
      failure: ui.hasRecoverableFailure ? [ui.displayErrorMessage, ui.recoveryActionLabel] : undefined,
    };
  };
  // The baseline that the cases are merged onto. Typing it by the return type of `stageOf` makes
  // the compiler ask for a value here whenever a getter is added there.
  const fresh: ReturnType<typeof stageOf> = {
    isInitialStage: true,
    hasCompletedTranscriptRepair: false,
    primaryButtonLabel: undefined,
    isScoringInPendingStage: false,
    scoringUpdateFailureMessage: undefined,
    canStartPolish: false,
    failure: undefined,
  };
  // An id is enough to count as repaired here, because the base view model has
  // `canRepairTranscript` false and no action error.
  const saved = { currentAttemptId: 'attempt-7' };
  const repairedAnswer = { ...fresh, isInitialStage: false, hasCompletedTranscriptRepair: true };
  // Pads the message with spaces, while the expected values have none, so the displayed message
  // must be trimmed somewhere along the way.
  const failed = (message: string, recovery: TaskPracticeActionError['recovery']) => ({
    actionError: new TaskPracticeActionError(` ${message} `, recovery),
  });

  // Each row names only what differs from a fresh question. A failed save leaves the initial stage
  // even without an attempt id, and a failed repair keeps the transcript incomplete although
  // `canRepairTranscript` is false: in both, the error's recovery decides. A failed scoring
  // request, by contrast, keeps the answer repaired and its scoring button shown. When reading a
  // running scoring fails, the update message takes the place of the pending stage. A scoring that
  // failed on the service brings its own message without an action error.
  it.each<
    [label: string, fields: Partial<Task2PracticeScreenViewModel>, expected: Partial<ReturnType<typeof stageOf>>]
  >([
    ['a fresh question', {}, fresh],
    ['a recording being saved', { operation: 'recognizing' }, { isInitialStage: false }],
    [
      'a failed save, before or after its attempt was created',
      failed('识别保存失败', 'resaveRecognition'),
      { isInitialStage: false, failure: ['识别保存失败', '重新保存'] },
    ],
    [
      'a saved answer whose transcript is being repaired',
      { ...saved, canRepairTranscript: true, operation: 'repairing' },
      { isInitialStage: false },
    ],
    ['a saved answer not repaired yet', { ...saved, canRepairTranscript: true }, { isInitialStage: false }],
    [
      'a repair that failed',
      { ...saved, ...failed('识别文本修复失败，请稍后重试。', 'retryTranscriptRepair') },
      { isInitialStage: false, failure: ['识别文本修复失败，请稍后重试。', '重新整理'] },
    ],
    ['a repaired answer', saved, { ...repairedAnswer, primaryButtonLabel: 'AI 评分' }],
    [
      'a scoring request that failed',
      { ...saved, ...failed('提交评分失败，请稍后重试。', 'retryScoring') },
      { ...repairedAnswer, primaryButtonLabel: 'AI 评分', failure: ['提交评分失败，请稍后重试。', '重新评分'] },
    ],
    [
      'a scoring on its way',
      { ...saved, operation: 'submitting' },
      { ...repairedAnswer, isScoringInPendingStage: true },
    ],
    [
      'a scoring whose read failed',
      { ...saved, scoringStatus: 'processing', scoringUpdateError: '评分同步失败，请稍后重试。' },
      { ...repairedAnswer, scoringUpdateFailureMessage: '评分同步失败，请稍后重试。' },
    ],
    [
      'a scored answer',
      { ...saved, scoringStatus: 'succeeded' },
      { ...repairedAnswer, primaryButtonLabel: '结束练习', canStartPolish: true },
    ],
    [
      'a scoring that failed on the service',
      { ...saved, scoringStatus: 'failed' },
      { ...repairedAnswer, canStartPolish: true, failure: ['评分失败，请重新评分', '重新评分'] },
    ],
  ])('%s', (_label, fields, expected) => {
    // Comparing the whole merged object means that a getter a row doesn't mention must keep its
    // fresh value, so an unexpected side effect on another flag fails the case.
    expect(stageOf(fields)).toEqual({ ...fresh, ...expected });
  });
});

describe('the Task 2 question card', () => {
  // The three differ on purpose: q1 has a translation but blank audio, q2 has a prompt unlike its
  // translation's source text, and q3 has no translation of its own given here.
  const questions = [
    sampleQuestion('q1', { translations: [zhCn('Do you like your campus?', '你喜欢你的校园吗？')], audioUrl: ' ' }),
    sampleQuestion('q2', { promptText: 'Why?', translations: [zhCn('Why do you like it?', '你为什么喜欢它？')] }),
    sampleQuestion('q3'),
  ];

  it('lists the questions before the current one as Q1, Q2 with their own texts and audio', () => {
    // With q3 current, q1 and q2 come before it. The blank audio URL of q1 turns into undefined,
    // and q2 shows its translation's source text, not its prompt `Why?`.
    const state = sampleTask2PracticeState({ question: questions[2] });
    const card = buildTask2PracticeScreenViewModel(state, false, questions).questionCard;
    expect(card.previousQuestions).toEqual([
      { label: 'Q1', transcriptText: 'Do you like your campus?', audioUrl: undefined },
      { label: 'Q2', transcriptText: 'Why do you like it?', audioUrl: 'https://media.example/q2.mp3' },
    ]);
    // Without a translation the card falls back to the prompt, and the segment list is empty.
    expect(card).toMatchObject({ transcriptText: 'Prompt of q3.', hasTranslation: false, translationSegments: [] });
  });

  // A question that isn't in the task's list has no position, and it must give an empty list here,
  // not the whole task.
  it.each([
    ['the first question', questions[0]!],
    ['a question missing from the task', sampleQuestion('q9')],
  ])('lists no earlier questions for %s', (_label, question) => {
    const state = sampleTask2PracticeState({ question });
    expect(buildTask2PracticeScreenViewModel(state, false, questions).questionCard.previousQuestions).toEqual([]);
  });

  it('takes the current question text and its Chinese from the supported translation', () => {
    // Q2's prompt is `Why?`, so seeing the longer sentence proves that the transcript is taken
    // from the translation's source side. Its Chinese side supplies the translated text and the
    // matching segment.
    const state = sampleTask2PracticeState({ question: questions[1] });
    expect(buildTask2PracticeScreenViewModel(state, false, questions).questionCard).toMatchObject({
      transcriptText: 'Why do you like it?',
      translationText: '你为什么喜欢它？',
      hasTranslation: true,
      hasTranscript: true,
      translationSegments: [
        { sourceText: 'Why do you like it?', translationText: '你为什么喜欢它？', startsNewParagraph: false },
      ],
      previousQuestions: [{ label: 'Q1' }],
    });
  });

  it('has no transcript or audio for a blank prompt and audio URL', () => {
    // Spaces count as missing for both fields, so no transcript is announced and no unusable URL
    // reaches a player.
    const state = sampleTask2PracticeState({ question: sampleQuestion('q2', { promptText: '  ', audioUrl: '  ' }) });
    expect(buildTask2PracticeScreenViewModel(state, false, []).questionCard).toMatchObject({
      hasTranscript: false,
      audioUrl: undefined,
    });
  });
});

describe('the Task 2 practice page title', () => {
  // A title is trimmed, and a blank or undefined one falls back to the default. The function and
  // the page view model are checked against the same value so that they can't drift apart.
  it.each<[title: string | undefined, shown: string]>([
    [' Campus life interview ', 'Campus life interview'],
    ['   ', 'Task 2 练习'],
    [undefined, 'Task 2 练习'],
  ])('is %j shown as %j', (title, shown) => {
    expect(resolveTask2PracticePageTitle(title)).toBe(shown);
    expect(Task2PracticePageViewModel.fromPageState(title).pageTitle).toBe(shown);
  });
});
