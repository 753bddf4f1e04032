/*
 * Builds sample Task 2 data for tests by adapting the Task 1 samples and wrapping summaries into
 * pipeline stages. The builders for questions, attempts and states take partial changes and spread
 * them last, so a test names just the fields it cares about.
 */
import type { LocalPipeline, LocalPipelineStage } from '../../../../../common/speech-assessment/local-pipeline';
import type { SummaryMessage } from '../../../../../common/speech-assessment/summary-message';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { task1Attempt, task1Question, task1Task } from '../../task1/models/task1-practice-test-support';
import type { Task2PracticeState } from '../controllers/task2-practice-state';

/**
 * The metadata is fixed, so two samples built from the same summary compare equal.
 */
function stage(name: string, data: SummaryMessage): LocalPipelineStage {
  return { stage: name, metadata: { runtimeSeconds: 1, updatedAt: new Date(0) }, data };
}

/** A pipeline with the stages whose summaries are given. */
export function samplePipeline(summaries: { stt?: SummaryMessage; repair?: SummaryMessage }): LocalPipeline {
  return {
    stt: summaries.stt === undefined ? undefined : stage('stt', summaries.stt),
    repair: summaries.repair === undefined ? undefined : stage('repair', summaries.repair),
    assessment: undefined,
    fluencyAnnotation: undefined,
  };
}

/** A Task 2 question whose prompt and audio are named after its id. */
export function sampleQuestion(id: string, changes: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return task1Question({
    id,
    type: 2,
    promptText: `Prompt of ${id}.`,
    audioUrl: `https://media.example/${id}.mp3`,
    prepTimeSec: 0,
    ...changes,
  });
}

/**
 * Belongs to `q2`, the question that the sample state has open.
 */
export function sampleAttempt(changes: Partial<SpeakingQuestionAttempt> = {}): SpeakingQuestionAttempt {
  return task1Attempt({ questionId: 'q2', ...changes });
}

/**
 * Opens the middle one of three questions, so there is one before and one after it. There is no
 * attempt by default; a test that needs a saved answer passes one in.
 */
export function sampleTask2PracticeState(changes: Partial<Task2PracticeState> = {}): Task2PracticeState {
  return {
    task: task1Task({ type: 2, name: 'Campus life interview', questionIds: ['q1', 'q2', 'q3'] }),
    taskAttemptId: 'ta-1',
    mode: 'practice',
    question: sampleQuestion('q2'),
    attempt: undefined,
    recordedAnswer: undefined,
    operation: 'idle',
    translationLoading: false,
    scoringUpdateError: undefined,
    actionError: undefined,
    ...changes,
  };
}
