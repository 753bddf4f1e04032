import { namedValue } from '../../../../core/equality/named-value';
import type { SpeechRecordedAnswer } from '../../../common/speech-recorder/speech-recorded-answer';
import type { ProsodyPracticeSentenceItem, ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import type { SpeechPracticeActionError } from '../../domain/speech-practice-action-error';
import type { ProsodyPracticeSentenceViewData } from '../domain/prosody-practice-session-data';
import type { SpeechPracticeAttempt } from '../domain/speech-practice-attempt';

/** Which session of which essay a screen practises, as the screen names it. */
export interface ProsodyPracticeSessionKey {
  readonly essayId: string;
  readonly questionId: string;
  readonly sessionId: string;
  readonly taskId: string;
}

export interface ProsodyPracticeSessionState {
  readonly taskId: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly sampleEssayId: string;
  readonly referenceAudioUrl: string;
  readonly practiceSession: ProsodyPracticeSession;
  /** The sentences in order; a sentence's place here is its position, its `index` the essay's. */
  readonly sentences: readonly ProsodyPracticeSentenceViewData[];
  /** The attempts known in this run, by sentence index; earlier ones are known only by the session items. */
  readonly latestAttemptsBySentenceIndex: ReadonlyMap<number, SpeechPracticeAttempt>;
  readonly emphasisTimedOutAttemptIds: ReadonlySet<string>;
  readonly currentSentencePosition: number;
  readonly isSubmitting: boolean;
  readonly isCompleting: boolean;
  /** The answer being submitted, or kept for a retry. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly actionError: SpeechPracticeActionError | undefined;
}

/** The state as a value: compared field by field (its map and set in any order), printed with its fields. */
export function prosodyPracticeSessionState(fields: ProsodyPracticeSessionState): ProsodyPracticeSessionState {
  const { taskId, questionId, essayId, sampleEssayId, referenceAudioUrl, practiceSession, sentences } = fields;
  const { latestAttemptsBySentenceIndex, emphasisTimedOutAttemptIds, currentSentencePosition } = fields;
  const { isSubmitting, isCompleting, recordedAnswer, actionError } = fields;
  return namedValue('ProsodyPracticeSessionState', {
    taskId,
    questionId,
    essayId,
    sampleEssayId,
    referenceAudioUrl,
    practiceSession,
    sentences,
    latestAttemptsBySentenceIndex,
    emphasisTimedOutAttemptIds,
    currentSentencePosition,
    isSubmitting,
    isCompleting,
    recordedAnswer,
    actionError,
  });
}

export function sentenceItemByIndex(
  state: ProsodyPracticeSessionState,
  index: number,
): ProsodyPracticeSentenceItem | undefined {
  return state.practiceSession.sentences.find((item) => item.index === index);
}

export function latestAttemptBySentenceIndex(
  state: ProsodyPracticeSessionState,
  index: number,
): SpeechPracticeAttempt | undefined {
  return state.latestAttemptsBySentenceIndex.get(index);
}

/** Every sentence has been submitted on a session still in progress. */
export function canCompleteProsodyPracticeSession(state: ProsodyPracticeSessionState): boolean {
  return (
    state.practiceSession.status === 'inProgress' &&
    state.sentences.length > 0 &&
    state.practiceSession.progress.submittedSentences >= state.sentences.length
  );
}

/** The first sentence not yet submitted (an item missing from the session counts as such), else the first. */
export function resolveInitialSentencePosition(state: ProsodyPracticeSessionState): number {
  const position = state.sentences.findIndex(
    (sentence) => (sentenceItemByIndex(state, sentence.index)?.latestResult ?? 'unsubmitted') === 'unsubmitted',
  );
  return position < 0 ? 0 : position;
}

/** The position held inside the sentence list; the same state when it already is. */
export function normalizeCurrentSentencePosition(state: ProsodyPracticeSessionState): ProsodyPracticeSessionState {
  const count = state.sentences.length;
  const position = count === 0 ? 0 : Math.min(Math.max(state.currentSentencePosition, 0), count - 1);
  return position === state.currentSentencePosition ? state : { ...state, currentSentencePosition: position };
}
