/*
 * Sets out the calls of a practice round: a session is created from an essay id, and later calls
 * name the session by its own id. Jobs are keyed by an attempt id instead, and come in pairs,
 * where the create call and the status call resolve to the same type.
 */
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { EmphasisTaskStatusResponse } from '../domain/emphasis-task-status-response';
import type { ProsodyPracticeSession } from '../domain/prosody-practice-session';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

/** Prosody practice sessions and the jobs on their recorded attempts. */
export interface ProsodyPracticeRepository {
  createSession(essayId: string): Promise<ProsodyPracticeSession>;
  getSession(sessionId: string): Promise<ProsodyPracticeSession>;
  /**
   * `sentenceIndex` counts from 0: submitting with 0 fills `sentences[0]` of the returned session.
   */
  submitSentence(
    summary: SummaryMessage,
    sentenceIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<ProsodyPracticeSession>;
  completeSession(sessionId: string): Promise<ProsodyPracticeSession>;
  createAttemptEmphasisTask(attemptId: string): Promise<EmphasisTaskStatusResponse>;
  getAttemptEmphasisTaskStatus(attemptId: string): Promise<EmphasisTaskStatusResponse>;
  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse>;
  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse>;
}
