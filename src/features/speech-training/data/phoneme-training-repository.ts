/*
 * Declares what phoneme training needs from its data source, without saying how it is fetched. A
 * practice session is created for a phoneme and afterwards addressed by its session id.
 */
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { PhonemeAnalysisDetail } from '../domain/phoneme-analysis-detail';
import type { PhonemeAnalysisOverview } from '../domain/phoneme-analysis-overview';
import type { PhonemePracticeSession } from '../domain/phoneme-practice-session';
import type { SpeechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

/** The phoneme overview, a phoneme's details, its practice sessions and their recordings' audio. */
export interface PhonemeTrainingRepository {
  getOverview(): Promise<PhonemeAnalysisOverview>;
  getDetail(phoneme: string): Promise<PhonemeAnalysisDetail>;
  createPracticeSession(phoneme: string): Promise<PhonemePracticeSession>;
  getPracticeSession(sessionId: string): Promise<PhonemePracticeSession>;
  /**
   * The result is the session itself, so a caller can replace the one it holds instead of patching
   * it.
   */
  submitPracticeWord(
    summary: SummaryMessage,
    wordIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<PhonemePracticeSession>;
  completePracticeSession(sessionId: string): Promise<PhonemePracticeSession>;
  /**
   * Audio goes by attempt id, not session id. Creating the task and asking for its status give the
   * same response type.
   */
  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse>;
  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse>;
}
