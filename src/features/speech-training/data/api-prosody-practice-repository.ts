/*
 * Runs prosody practice over two APIs, split by what a call is about: sessions and their sentences
 * go to the prosody API, and jobs for a single recorded attempt go to the speech practice API.
 * Every method returns the API's promise directly, so failures arrive unchanged and no session
 * state is held here.
 */
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { EmphasisTaskStatusResponse } from '../domain/emphasis-task-status-response';
import type { ProsodyPracticeRepository } from './prosody-practice-repository';
import type { ProsodyPracticeSession } from '../domain/prosody-practice-session';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';
import type { ProsodyApi } from './prosody-api';
import type { SpeechPracticeApi } from './speech-practice-api';

/** The repository over the APIs; no caching, retry or mapping of its own. */
export class ApiProsodyPracticeRepository implements ProsodyPracticeRepository {
  constructor(
    private readonly prosodyApi: ProsodyApi,
    private readonly speechPracticeApi: SpeechPracticeApi,
  ) {}

  /**
   * Starts from an essay id; the other session calls take the session's own id.
   */
  createSession(essayId: string): Promise<ProsodyPracticeSession> {
    return this.prosodyApi.createProsodyPracticeSession(essayId);
  }

  getSession(sessionId: string): Promise<ProsodyPracticeSession> {
    return this.prosodyApi.getProsodyPracticeSession(sessionId);
  }

  /**
   * Both `summary` and `metadata` describe one recording, and `sentenceIndex` places it in the
   * session. The result is the whole session, so progress can be taken from it.
   */
  submitSentence(
    summary: SummaryMessage,
    sentenceIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<ProsodyPracticeSession> {
    return this.prosodyApi.submitProsodyPracticeSentence(summary, sentenceIndex, metadata, sessionId);
  }

  completeSession(sessionId: string): Promise<ProsodyPracticeSession> {
    return this.prosodyApi.completeProsodyPracticeSession(sessionId);
  }

  /**
   * Emphasis and audio are separate jobs with different answer types, though both are keyed by the
   * same attempt id.
   */
  createAttemptEmphasisTask(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    return this.speechPracticeApi.createSpeechPracticeAttemptEmphasisTask(attemptId);
  }

  getAttemptEmphasisTaskStatus(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    return this.speechPracticeApi.getSpeechPracticeAttemptEmphasisStatus(attemptId);
  }

  /**
   * Uses the same API method as phoneme attempts, so attempt ids of both kinds of practice go
   * through one call.
   */
  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.speechPracticeApi.createSpeechPracticeAttemptAudioTask(attemptId);
  }

  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.speechPracticeApi.getSpeechPracticeAttemptAudioStatus(attemptId);
  }
}
