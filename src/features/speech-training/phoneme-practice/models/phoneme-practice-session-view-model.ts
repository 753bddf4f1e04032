/*
 * Turns a practice session's state into the flat, read-only values the screen draws: progress, the
 * current word, the footer's buttons and the busy flags. The main builder works out whether
 * anything is running, finds the word at the current position, and passes both results to the
 * footer builder, which picks labels and actions. No state is kept here; a call builds its model
 * afresh from its arguments. The models are made through namedValue, so they print with their type
 * and fields.
 */
import { namedValue } from '../../../../core/equality/named-value';
import type { PhonemePracticeWordResult } from '../../domain/practice-session-status';
import {
  canCompletePhonemePracticeSession,
  type PhonemePracticeSessionState,
} from '../controllers/phoneme-practice-session-state';
import { speechPracticeAverageScoreText } from '../../widgets/speech-practice-average-score-text';
import { buildPhonemePracticeWordRecordingAudioVersion } from '../domain/phoneme-practice-recording';

export const PHONEME_PRACTICE_SESSION_ACTION_KINDS = ['startRecording', 'nextWord', 'completeSession'] as const;

/** What the footer's primary button runs. */
export type PhonemePracticeSessionActionKind = (typeof PHONEME_PRACTICE_SESSION_ACTION_KINDS)[number];

export const phonemePracticeEmptyMessage = '本轮暂无练习词';

export interface PhonemePracticeSessionProgressViewModel {
  readonly submittedCount: number;
  readonly totalCount: number;
  readonly correctCount: number;
  readonly avgScore: number | undefined;
}

export interface PhonemePracticeSessionWordViewModel {
  /**
   * The word's own index, which recording ids are built from; it can differ from its place in the
   * list.
   */
  readonly index: number;
  readonly word: string;
  readonly sourceLabel: string;
  readonly isRecentErrorWord: boolean;
  readonly latestResult: PhonemePracticeWordResult;
  /**
   * True once the word has a verdict and a usable attempt id; without the id there is no version
   * to tell recordings apart.
   */
  readonly canPlayMyRecording: boolean;
  readonly recordingAudioVersion: string | undefined;
}

export interface PhonemePracticeSessionFooterViewModel {
  readonly primaryLabel: string;
  readonly primaryEnabled: boolean;
  readonly primaryActionKind: PhonemePracticeSessionActionKind;
  /**
   * Undefined together with showSecondary false, before the word has been submitted.
   */
  readonly secondaryLabel: string | undefined;
  readonly secondaryEnabled: boolean;
  readonly showSecondary: boolean;
}

export interface PhonemePracticeSessionViewModel {
  readonly sessionId: string;
  readonly phoneme: string;
  readonly symbol: string;
  readonly progress: PhonemePracticeSessionProgressViewModel;
  readonly currentWord: PhonemePracticeSessionWordViewModel | undefined;
  /**
   * Undefined when there is no current word and once the session has left 'inProgress'.
   */
  readonly footer: PhonemePracticeSessionFooterViewModel | undefined;
  readonly isBusy: boolean;
  readonly isCompleted: boolean;
  readonly canComplete: boolean;
  readonly shouldCelebrateOnComplete: boolean;
  readonly isRecorderSessionActive: boolean;
  readonly emptyMessage: string;
}

export function progressSubmittedText(progress: PhonemePracticeSessionProgressViewModel): string {
  return `${progress.submittedCount}/${progress.totalCount}`;
}

export function progressCorrectText(progress: PhonemePracticeSessionProgressViewModel): string {
  return String(progress.correctCount);
}

export function progressAvgScoreText(progress: PhonemePracticeSessionProgressViewModel): string {
  return speechPracticeAverageScoreText(progress.avgScore);
}

/**
 * Lists the fields one by one so that they print in this fixed order, whatever the order in the
 * caller's object. The third argument names the type of primaryActionKind, so its string prints as
 * PhonemePracticeSessionActionKind.startRecording.
 */
function footerViewModel(fields: PhonemePracticeSessionFooterViewModel): PhonemePracticeSessionFooterViewModel {
  const { primaryLabel, primaryEnabled, primaryActionKind, secondaryLabel, secondaryEnabled, showSecondary } = fields;
  return namedValue(
    'PhonemePracticeSessionFooterViewModel',
    { primaryLabel, primaryEnabled, primaryActionKind, secondaryLabel, secondaryEnabled, showSecondary },
    { primaryActionKind: 'PhonemePracticeSessionActionKind' },
  );
}

/** The label of the recording button: what runs now, else what it does. */
function recordingLabel(state: PhonemePracticeSessionState, isRecorderSessionActive: boolean, idle: string): string {
  // The recorder is checked first, so if a recording and a submission overlap the button reads
  // 录音中….
  if (isRecorderSessionActive) return '录音中…';
  if (state.isSubmitting) return '提交中…';
  return idle;
}

/**
 * Picks the footer from the word's progress. An unsubmitted word gets a single recording button; a
 * submitted one gets 下一题, or 完成 on the last word, beside a button to record again.
 */
function buildFooter(
  state: PhonemePracticeSessionState,
  isBusy: boolean,
  isRecorderSessionActive: boolean,
  submitted: boolean,
  isLast: boolean,
  canComplete: boolean,
): PhonemePracticeSessionFooterViewModel | undefined {
  if (state.session.status !== 'inProgress') return undefined;
  if (!submitted) {
    return footerViewModel({
      primaryLabel: recordingLabel(state, isRecorderSessionActive, '录音'),
      primaryEnabled: !isBusy,
      primaryActionKind: 'startRecording',
      secondaryLabel: undefined,
      secondaryEnabled: false,
      showSecondary: false,
    });
  }
  let primaryLabel = '下一题';
  if (isLast) primaryLabel = state.isCompleting ? '完成中…' : '完成';
  // The last word needs canComplete too. With results unsubmitted and error at position 1, 完成
  // shows but stays disabled until the first word is answered; on earlier words being idle is
  // enough.
  return footerViewModel({
    primaryLabel,
    primaryEnabled: !isBusy && (!isLast || canComplete),
    primaryActionKind: isLast ? 'completeSession' : 'nextWord',
    secondaryLabel: recordingLabel(state, isRecorderSessionActive, '重新录音'),
    secondaryEnabled: !isBusy,
    showSecondary: true,
  });
}

/** What the practice screen shows of a session; busy while anything runs, another screen's recording too. */
export function buildPhonemePracticeSessionViewModel(
  state: PhonemePracticeSessionState,
  isPlayingCelebration: boolean,
  isRecorderSessionActive: boolean,
): PhonemePracticeSessionViewModel {
  const { session } = state;
  const words = session.words;
  const progress = namedValue<PhonemePracticeSessionProgressViewModel>('PhonemePracticeSessionProgressViewModel', {
    submittedCount: session.progress.submittedWords,
    totalCount: words.length,
    correctCount: session.progress.correctWords,
    avgScore: session.progress.avgScore,
  });
  // A playing celebration counts as busy as well, which disables the footer's buttons until it
  // ends.
  const isBusy = state.isCompleting || state.isSubmitting || isPlayingCelebration || isRecorderSessionActive;
  const canComplete = canCompletePhonemePracticeSession(state);
  // Collects the fields that do not depend on the current word, so the empty and the normal case
  // differ in three arguments.
  const viewModel = (
    currentWord: PhonemePracticeSessionWordViewModel | undefined,
    footer: PhonemePracticeSessionFooterViewModel | undefined,
    shouldCelebrateOnComplete: boolean,
  ) =>
    namedValue<PhonemePracticeSessionViewModel>('PhonemePracticeSessionViewModel', {
      sessionId: state.sessionId,
      phoneme: state.phoneme,
      symbol: state.symbol,
      progress,
      currentWord,
      footer,
      isBusy,
      isCompleted: session.status !== 'inProgress',
      canComplete,
      shouldCelebrateOnComplete,
      isRecorderSessionActive,
      emptyMessage: phonemePracticeEmptyMessage,
    });
  // An empty list, or a position outside it, yields no entry. Returning here also matters for the
  // celebration flag: every() below is true for an empty list, so a round without words would
  // otherwise celebrate.
  const entry = words[state.currentWordPosition];
  if (entry === undefined) return viewModel(undefined, undefined, false);
  const submitted = entry.latestResult !== 'unsubmitted';
  const isLast = state.currentWordPosition === words.length - 1;
  const recordingAudioVersion = buildPhonemePracticeWordRecordingAudioVersion(entry);
  const isRecentErrorWord = entry.source === 'recentError';
  const currentWord = namedValue<PhonemePracticeSessionWordViewModel>(
    'PhonemePracticeSessionWordViewModel',
    {
      index: entry.index,
      word: entry.word,
      sourceLabel: isRecentErrorWord ? '近期错误词' : '词库词',
      isRecentErrorWord,
      latestResult: entry.latestResult,
      canPlayMyRecording: submitted && recordingAudioVersion !== undefined,
      recordingAudioVersion,
    },
    { latestResult: 'PhonemePracticeWordResult' },
  );
  return viewModel(
    currentWord,
    buildFooter(state, isBusy, isRecorderSessionActive, submitted, isLast, canComplete),
    words.every((word) => word.latestResult === 'correct'),
  );
}
