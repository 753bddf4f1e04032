import { trimText } from '../../../core/text/trim-text';
import type { SpeechRecordedAnswer } from './speech-recorded-answer';
import type { SpeechRecordingSession } from './speech-recording-session';

export interface SpeechRecordingCoordinatorState {
  /** The running flow; absent when none runs. */
  readonly session: SpeechRecordingSession | undefined;
  readonly lastAnswer: SpeechRecordedAnswer | undefined;
  /** The last text to show the learner. */
  readonly lastError: string | undefined;
}

export const emptySpeechRecordingCoordinatorState: SpeechRecordingCoordinatorState = {
  session: undefined,
  lastAnswer: undefined,
  lastError: undefined,
};

export type SpeechRecordingStartResult =
  { readonly kind: 'started' } | { readonly kind: 'aborted' } | { readonly kind: 'failed'; readonly message: string };

/** The time recorded at `now`: never negative, and the limit once a positive limit is reached. */
export function resolveSpeechRecordingElapsed(limitMs: number, now: Date, startedAt: Date): number {
  const elapsed = Math.max(0, now.getTime() - startedAt.getTime());
  return limitMs > 0 && elapsed >= limitMs ? limitMs : elapsed;
}

/**
 * Whether `next` brings a new failure of the caller's own recording: a non-blank error that
 * differs from the previous one, while the previous or next session is that recording and was
 * recording or stopping.
 */
export function isNewRuntimeRecordingErrorForOwner(
  next: SpeechRecordingCoordinatorState,
  ownerKey: string,
  previous: SpeechRecordingCoordinatorState | undefined,
  recordingId: string,
): boolean {
  const error = trimText(next.lastError ?? '');
  if (error === '' || error === trimText(previous?.lastError ?? '')) return false;
  const ownRunning = (session: SpeechRecordingSession | undefined) =>
    session !== undefined &&
    session.ownerKey === ownerKey &&
    session.recordingId === recordingId &&
    (session.phase === 'recording' || session.phase === 'stopping');
  return ownRunning(previous?.session) || ownRunning(next.session);
}
