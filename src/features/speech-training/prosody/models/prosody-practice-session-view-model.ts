/*
 * Turns a practice session state, a celebration flag and a recorder flag into the plain values the
 * session screen draws. The builder picks the current sentence, joins it with the service's item
 * and the local attempt, and settles first whether it counts as submitted. That answer and the
 * attempt's emphasis status select the panel, its message and the footer. Busy and completion
 * rules are worked out here once, so label, enabled state and action come from the same inputs.
 */
import { namedValue } from '../../../../core/equality/named-value';
import { trimText } from '../../../../core/text/trim-text';
import type { ProsodyPracticeSentenceResult } from '../../domain/practice-session-status';
import { speechPracticeAverageScoreText } from '../../widgets/speech-practice-average-score-text';
import {
  canCompleteProsodyPracticeSession,
  latestAttemptBySentenceIndex,
  sentenceItemByIndex,
  type ProsodyPracticeSessionState,
} from '../controllers/prosody-practice-session-state';
import { buildProsodySentenceBlockFromSummary } from '../domain/build-prosody-sentence-blocks';
import { normalizeProsodySentenceBlock } from '../domain/normalize-prosody-sentence-block';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import type { SpeechPracticeAttempt } from '../domain/speech-practice-attempt';

/**
 * The union type below is derived from this tuple, so a new status is added here and then needs a
 * case in the message switch.
 */
export const PROSODY_PRACTICE_SENTENCE_PANEL_STATUSES = ['guidance', 'pending', 'error', 'result', 'empty'] as const;

export type ProsodyPracticeSentencePanelStatus = (typeof PROSODY_PRACTICE_SENTENCE_PANEL_STATUSES)[number];

/**
 * These say what the primary button does. Re-recording has no kind of its own, as the footer model
 * gives the secondary button only a label and flags.
 */
export const PROSODY_PRACTICE_SESSION_ACTION_KINDS = ['startRecording', 'nextSentence', 'completeSession'] as const;

export type ProsodyPracticeSessionActionKind = (typeof PROSODY_PRACTICE_SESSION_ACTION_KINDS)[number];

export const prosodyPracticeGuidanceMessage =
  '1. 我们会先按你是否正确读出句子内容来判定对错。\n2. 语调不要求和参考语音完全一致，但要有韵律；请结合语调图自我判断。';
export const prosodyPracticePendingMessage = '正在分析句子的重音走势...';
export const prosodyPracticeAnalysisFailedMessage = '重音分析失败，请重试。';
export const prosodyPracticeEmptyAnalysisMessage = '暂未获取到重音数据。';
/**
 * Shared by both buttons, so a busy footer shows one text whatever the buttons would otherwise do.
 */
const busyLabel = '处理中...';

export interface ProsodyPracticeSessionProgressViewModel {
  readonly submittedCount: number;
  /**
   * Length of the essay's sentence list, not the number of items the service holds.
   */
  readonly totalCount: number;
  readonly correctCount: number;
  /**
   * Undefined is passed on as it is; the wording for that case is left to the score text helper.
   */
  readonly avgScore: number | undefined;
}

export function progressSubmittedText(progress: ProsodyPracticeSessionProgressViewModel): string {
  // One of two sentences submitted gives "1/2".
  return `${progress.submittedCount}/${progress.totalCount}`;
}

export function progressCorrectText(progress: ProsodyPracticeSessionProgressViewModel): string {
  return String(progress.correctCount);
}

export function progressAvgScoreText(progress: ProsodyPracticeSessionProgressViewModel): string {
  return speechPracticeAverageScoreText(progress.avgScore);
}

export interface ProsodyPracticeSessionSentenceViewModel {
  /**
   * The essay's own sentence index, used to find items and attempts; it is not the position in the
   * list.
   */
  readonly index: number;
  readonly englishText: string;
  readonly chineseText: string;
  /** Microseconds in the essay audio. */
  readonly essayStart: number;
  readonly essayEnd: number;
  readonly referenceSentence: ProsodySentenceBlock;
  /**
   * Present only when the emphasis analysis is done and its summary yields a block.
   */
  readonly myRecordingSentenceBlock: ProsodySentenceBlock | undefined;
  readonly panelStatus: ProsodyPracticeSentencePanelStatus;
  readonly sectionTitle: string;
  readonly isSubmitted: boolean;
  readonly canPlayMyRecording: boolean;
  readonly latestResult: ProsodyPracticeSentenceResult;
  readonly analysisMessage: string | undefined;
  readonly analysisMessageIsError: boolean;
  /**
   * Independent of panelStatus: a timed-out attempt may show as failed or in another state.
   */
  readonly analysisTimedOut: boolean;
  /**
   * Never an empty string; a blank id becomes undefined.
   */
  readonly currentAttemptId: string | undefined;
}

export interface ProsodyPracticeSessionFooterViewModel {
  readonly primaryLabel: string;
  readonly primaryEnabled: boolean;
  readonly primaryActionKind: ProsodyPracticeSessionActionKind;
  /**
   * Undefined together with showSecondary false, before the sentence is submitted.
   */
  readonly secondaryLabel: string | undefined;
  readonly secondaryEnabled: boolean;
  readonly showSecondary: boolean;
}

export interface ProsodyPracticeSessionViewModel {
  readonly sampleEssayId: string;
  readonly referenceAudioUrl: string;
  readonly progress: ProsodyPracticeSessionProgressViewModel;
  readonly currentSentence: ProsodyPracticeSessionSentenceViewModel | undefined;
  readonly footer: ProsodyPracticeSessionFooterViewModel | undefined;
  /**
   * Without a current sentence this leaves the recorder out, so it can be false while
   * isRecorderSessionActive is true.
   */
  readonly isBusy: boolean;
  readonly isCompleted: boolean;
  readonly canComplete: boolean;
  readonly isRecorderSessionActive: boolean;
}

/** The learner's analysed recording: the emphasis result, else the submitted assessment. */
function learnerSentenceBlock(attempt: SpeechPracticeAttempt | undefined): ProsodySentenceBlock | undefined {
  // Data from a pipeline whose emphasis is still running or has failed is not shown, even if an
  // assessment summary is already there.
  if (attempt?.emphasisStatus !== 'done') return undefined;
  const summary = attempt.pipeline.emphasis?.data ?? attempt.pipeline.assessment?.data;
  if (summary === undefined) return undefined;
  const block = buildProsodySentenceBlockFromSummary(summary);
  // Building can yield nothing, as for a summary without sentences, and only a real block is
  // normalized.
  return block === undefined ? undefined : normalizeProsodySentenceBlock(block);
}

function panelStatusOf(
  isSubmitted: boolean,
  attempt: SpeechPracticeAttempt | undefined,
  block: ProsodySentenceBlock | undefined,
): ProsodyPracticeSentencePanelStatus {
  // Submission is tested first, so guidance wins over whatever the attempt holds.
  if (!isSubmitted) return 'guidance';
  if (attempt?.emphasisStatus === 'failed') return 'error';
  // Done alone is not a result: without a block there is nothing to draw, so the panel says so.
  if (attempt?.emphasisStatus === 'done') return block === undefined ? 'empty' : 'result';
  // Covers an analysis not started, one still running, and a sentence known only from the service
  // with no local attempt.
  return 'pending';
}

function analysisMessageOf(
  status: ProsodyPracticeSentencePanelStatus,
  attempt: SpeechPracticeAttempt | undefined,
): string | undefined {
  // Each status returns, so the switch covers the whole union and needs no default.
  switch (status) {
    case 'guidance':
      return prosodyPracticeGuidanceMessage;
    case 'pending':
      return prosodyPracticePendingMessage;
    case 'error': {
      // A missing error and one made only of spaces both become '', which selects the general
      // failure text.
      const error = trimText(attempt?.emphasisError ?? '');
      return error === '' ? prosodyPracticeAnalysisFailedMessage : error;
    }
    case 'result':
      return undefined;
    case 'empty':
      return prosodyPracticeEmptyAnalysisMessage;
  }
}

function footerOf(
  isSubmitted: boolean,
  isBusy: boolean,
  isLast: boolean,
  completionBlocked: boolean,
): ProsodyPracticeSessionFooterViewModel {
  // An unsubmitted sentence can only be recorded, even in last position; completion is not offered
  // before its own recording is in.
  if (!isSubmitted) {
    return namedValue(
      'ProsodyPracticeSessionFooterViewModel',
      {
        primaryLabel: isBusy ? busyLabel : '开始跟读',
        primaryEnabled: !isBusy,
        primaryActionKind: 'startRecording' as ProsodyPracticeSessionActionKind,
        secondaryLabel: undefined,
        secondaryEnabled: false,
        showSecondary: false,
      },
      { primaryActionKind: 'ProsodyPracticeSessionActionKind' },
    );
  }
  // The busy label hides the action's name but not its kind, which still follows the position.
  // completionBlocked affects the primary button alone, so the last sentence can be recorded again
  // while an earlier one is missing.
  return namedValue(
    'ProsodyPracticeSessionFooterViewModel',
    {
      primaryLabel: isBusy ? busyLabel : isLast ? '完成' : '下一句',
      primaryEnabled: !isBusy && !completionBlocked,
      primaryActionKind: (isLast ? 'completeSession' : 'nextSentence') as ProsodyPracticeSessionActionKind,
      secondaryLabel: isBusy ? busyLabel : '重录',
      secondaryEnabled: !isBusy,
      showSecondary: true,
    },
    { primaryActionKind: 'ProsodyPracticeSessionActionKind' },
  );
}

export function buildProsodyPracticeSessionViewModel(
  state: ProsodyPracticeSessionState,
  isPlayingCelebration: boolean,
  isRecorderSessionActive: boolean,
): ProsodyPracticeSessionViewModel {
  const session = state.practiceSession;
  const progress = namedValue('ProsodyPracticeSessionProgressViewModel', {
    submittedCount: session.progress.submittedSentences,
    totalCount: state.sentences.length,
    correctCount: session.progress.correctSentences,
    avgScore: session.progress.avgScore,
  });
  // Worked out from the whole state, so it holds for every position and is reported even when
  // there is no footer.
  const canComplete = canCompleteProsodyPracticeSession(state);
  // Any status other than 'inProgress' counts as finished here and removes the footer.
  const isCompleted = session.status !== 'inProgress';
  const base = {
    sampleEssayId: state.sampleEssayId,
    referenceAudioUrl: trimText(state.referenceAudioUrl),
    progress,
  };
  // An empty list or a position past its end gives undefined, which the branch below handles.
  const sentence = state.sentences[state.currentSentencePosition];
  if (sentence === undefined) {
    return namedValue('ProsodyPracticeSessionViewModel', {
      ...base,
      currentSentence: undefined,
      footer: undefined,
      // Nothing can be recorded without sentences, so the recorder does not hold the screen.
      isBusy: state.isCompleting || state.isSubmitting || isPlayingCelebration,
      isCompleted,
      canComplete,
      isRecorderSessionActive,
    });
  }

  // Both lookups use the sentence's index, because the service's items need not cover every essay
  // sentence.
  const item = sentenceItemByIndex(state, sentence.index);
  const attempt = latestAttemptBySentenceIndex(state, sentence.index);
  const latestResult = item?.latestResult ?? 'unsubmitted';
  const itemAttemptId = trimText(item?.latestAttemptId ?? '');
  // A local attempt is enough by itself. Otherwise the item needs both parts: id 'att_0' with
  // 'correct' counts, while 'att_0' with 'unsubmitted' or a blank id with 'correct' does not.
  const isSubmitted = attempt !== undefined || (itemAttemptId !== '' && latestResult !== 'unsubmitted');
  // A local attempt wins over the service's id, so playback and the timeout lookup refer to the
  // same attempt as the panel.
  const currentAttemptId = attempt !== undefined ? trimText(attempt.id) : itemAttemptId;
  const block = learnerSentenceBlock(attempt);
  const isBusy = state.isCompleting || state.isSubmitting || isPlayingCelebration || isRecorderSessionActive;
  // Compares positions: with two sentences, position 1 is the last one.
  const isLast = state.currentSentencePosition === state.sentences.length - 1;
  const panelStatus = panelStatusOf(isSubmitted, attempt, block);

  const currentSentence = namedValue(
    'ProsodyPracticeSessionSentenceViewModel',
    {
      index: sentence.index,
      englishText: sentence.englishText,
      chineseText: sentence.chineseText,
      essayStart: sentence.essayStart,
      essayEnd: sentence.essayEnd,
      referenceSentence: sentence.sentence,
      myRecordingSentenceBlock: block,
      panelStatus,
      sectionTitle: isSubmitted ? '跟读结果' : '练习说明',
      isSubmitted,
      canPlayMyRecording: isSubmitted && currentAttemptId !== '',
      latestResult,
      analysisMessage: analysisMessageOf(panelStatus, attempt),
      analysisMessageIsError: panelStatus === 'error',
      analysisTimedOut: state.emphasisTimedOutAttemptIds.has(currentAttemptId),
      currentAttemptId: currentAttemptId === '' ? undefined : currentAttemptId,
    },
    { panelStatus: 'ProsodyPracticeSentencePanelStatus', latestResult: 'ProsodyPracticeSentenceResult' },
  );
  // Completion blocks the button only on the last sentence; on earlier ones the learner moves on
  // although the session cannot be completed yet.
  return namedValue('ProsodyPracticeSessionViewModel', {
    ...base,
    currentSentence,
    footer: isCompleted ? undefined : footerOf(isSubmitted, isBusy, isLast, isLast && !canComplete),
    isBusy,
    isCompleted,
    canComplete,
    isRecorderSessionActive,
  });
}
