/*
 * Serves phoneme training by passing each call to one of two APIs and returning that API's promise
 * as it is, so a rejection reaches the caller unchanged. Overview, detail and practice sessions go
 * to the phoneme API, while audio tasks for a single attempt go to the speech practice API.
 * Nothing is kept between calls, so callers carry the session and attempt ids themselves.
 */
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { PhonemeAnalysisDetail } from '../domain/phoneme-analysis-detail';
import type { PhonemeAnalysisOverview } from '../domain/phoneme-analysis-overview';
import type { PhonemePracticeSession } from '../domain/phoneme-practice-session';
import type { PhonemeTrainingRepository } from './phoneme-training-repository';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';
import type { PhonemeApi } from './phoneme-api';
import type { SpeechPracticeApi } from './speech-practice-api';

/** The repository over the APIs; no caching, retry or mapping of its own. */
export class ApiPhonemeTrainingRepository implements PhonemeTrainingRepository {
  constructor(
    private readonly phonemeApi: PhonemeApi,
    private readonly speechPracticeApi: SpeechPracticeApi,
  ) {}

  getOverview(): Promise<PhonemeAnalysisOverview> {
    return this.phonemeApi.getPhonemeOverview();
  }

  getDetail(phoneme: string): Promise<PhonemeAnalysisDetail> {
    return this.phonemeApi.getPhonemeDetail(phoneme);
  }

  /**
   * The returned session carries what later calls need: they address it by session id, no longer
   * by phoneme.
   */
  createPracticeSession(phoneme: string): Promise<PhonemePracticeSession> {
    return this.phonemeApi.createPhonemePracticeSession(phoneme);
  }

  getPracticeSession(sessionId: string): Promise<PhonemePracticeSession> {
    return this.phonemeApi.getPhonemePracticeSession(sessionId);
  }

  /**
   * The index selects the word within the session. The promise yields a whole session, not just
   * the submitted word, so a caller can replace the one it holds.
   */
  submitPracticeWord(
    summary: SummaryMessage,
    wordIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<PhonemePracticeSession> {
    return this.phonemeApi.submitPhonemePracticeSessionWord(summary, wordIndex, metadata, sessionId);
  }

  completePracticeSession(sessionId: string): Promise<PhonemePracticeSession> {
    return this.phonemeApi.completePhonemePracticeSession(sessionId);
  }

  /**
   * Keyed by attempt, not by session or word. Its answer has the same type as the status call
   * below, so one handler can serve both.
   */
  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.speechPracticeApi.createSpeechPracticeAttemptAudioTask(attemptId);
  }

  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    return this.speechPracticeApi.getSpeechPracticeAttemptAudioStatus(attemptId);
  }
}
