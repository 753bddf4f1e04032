import { namedValue } from '../../../../core/equality/named-value';
import type { SpeechRecordedAnswer } from '../../../common/speech-recorder/speech-recorded-answer';
import type { PhonemePracticeSession } from '../../domain/phoneme-practice-session';
import type { SpeechPracticeActionError } from '../../domain/speech-practice-action-error';

/** Which session of which phoneme a practice screen shows. */
export interface PhonemePracticeSessionKey {
  readonly phoneme: string;
  readonly sessionId: string;
  readonly symbol: string;
}

export interface PhonemePracticeSessionState {
  readonly sessionId: string;
  readonly phoneme: string;
  readonly symbol: string;
  readonly session: PhonemePracticeSession;
  /** A place in `session.words`; 0 for an empty list, otherwise always a valid place. */
  readonly currentWordPosition: number;
  readonly isSubmitting: boolean;
  readonly isCompleting: boolean;
  /** The answer being submitted, or kept for a retry after its submission failed. */
  readonly recordedAnswer: SpeechRecordedAnswer | undefined;
  readonly actionError: SpeechPracticeActionError | undefined;
}

export function phonemePracticeSessionState(fields: PhonemePracticeSessionState): PhonemePracticeSessionState {
  const { sessionId, phoneme, symbol, session, currentWordPosition, isSubmitting, isCompleting } = fields;
  const { recordedAnswer, actionError } = fields;
  return namedValue('PhonemePracticeSessionState', {
    sessionId,
    phoneme,
    symbol,
    session,
    currentWordPosition,
    isSubmitting,
    isCompleting,
    recordedAnswer,
    actionError,
  });
}

/** Every word has been submitted on a session still in progress. */
export function canCompletePhonemePracticeSession(state: PhonemePracticeSessionState): boolean {
  return state.session.status === 'inProgress' && state.session.progress.submittedWords >= state.session.words.length;
}

/** The first word not yet submitted, else the first. */
export function findInitialPhonemePracticeWordPosition(state: PhonemePracticeSessionState): number {
  const position = state.session.words.findIndex((word) => word.latestResult === 'unsubmitted');
  return position < 0 ? 0 : position;
}
