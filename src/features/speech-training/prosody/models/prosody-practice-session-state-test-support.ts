/*
 * Supplies ready-made session data, attempts, pipeline stages and page states for tests of the
 * practice screen's models. The session data is built once from a prepared essay by the real
 * builder, and stateWith takes its sentences and essay id from it. Tests name just the fields that
 * matter to them, and the rest keeps the defaults.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { prosodyEssay } from '../../domain/prosody-essay';
import { speechPracticePipeline, speechPracticePipelineStage } from '../../domain/speech-practice-pipeline';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { referenceSentences, referenceSummary } from '../controllers/fake-prosody-preparation-test-support';
import { practiceSessionWith } from '../controllers/fake-prosody-practice-test-support';
import type { ProsodyPracticeSessionState } from '../controllers/prosody-practice-session-state';
import { buildProsodyPracticeSessionData } from '../domain/build-prosody-practice-session-data';
import { speechPracticeAttempt, type SpeechPracticeAttempt } from '../domain/speech-practice-attempt';

/** The prepared two sentences of essay_1, "Hello," and "world.". */
export const sessionData = buildProsodyPracticeSessionData(
  prosodyEssay({
    id: 'essay_1',
    taskId: 't1',
    questionId: 'q1',
    title: '范文',
    summary: '',
    content: 'Hello, world.',
    audioKey: undefined,
    audioProvider: undefined,
    audioModel: undefined,
    audioVoice: undefined,
    assessment: referenceSummary,
    sentences: referenceSentences,
    updatedAt: undefined,
    audioUrl: '/media/essay_1.wav',
  }),
);

/** A local attempt "att_local" of the session with the given emphasis status. */
export function attempt(status: AsyncTaskStatus | undefined, fields: Partial<SpeechPracticeAttempt> = {}) {
  // `fields` is spread last and wins over the defaults, so an `emphasisStatus` in it replaces
  // `status`, and an explicit undefined clears a default.
  return speechPracticeAttempt({
    id: 'att_local',
    userId: 'u1',
    targetType: 'sentence',
    phonemeSessionId: undefined,
    prosodyPracticeSessionId: 'pps_1',
    audioKey: undefined,
    emphasisStatus: status,
    emphasisError: undefined,
    pipeline: speechPracticePipeline({ assessment: undefined, emphasis: undefined }),
    createdAt: undefined,
    updatedAt: undefined,
    ...fields,
  });
}

/** A pipeline stage of the summary. */
export const stage = (data: SummaryMessage) => speechPracticePipelineStage({ data, metadata: undefined });

/** The loaded state of essay_1 at its first sentence, nothing submitted, changed by `fields`. */
export function stateWith(fields: Partial<ProsodyPracticeSessionState> = {}): ProsodyPracticeSessionState {
  // The map and the set are new on each call, so filling them in one test does not reach another,
  // while the sentences are shared by the states. The two statuses match the two prepared
  // sentences; a test that replaces one should keep the counts equal. The audio address has outer
  // spaces, unlike the essay's, so a reader that skips trimming gives a different value.
  return {
    taskId: 't1',
    questionId: 'q1',
    essayId: 'essay_1',
    sampleEssayId: sessionData.sampleEssayId,
    referenceAudioUrl: ' /media/essay_1.wav ',
    practiceSession: practiceSessionWith(['unsubmitted', 'unsubmitted']),
    sentences: sessionData.sentences,
    latestAttemptsBySentenceIndex: new Map(),
    emphasisTimedOutAttemptIds: new Set(),
    currentSentencePosition: 0,
    isSubmitting: false,
    isCompleting: false,
    recordedAnswer: undefined,
    actionError: undefined,
    ...fields,
  };
}
