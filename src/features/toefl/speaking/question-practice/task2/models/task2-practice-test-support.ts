import { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { LocalPipeline, LocalPipelineStage } from '../../../../../speech-training/domain/local-pipeline';
import type { SummaryMessage } from '../../../../../speech-training/domain/summary-message';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { Task2PracticeState } from '../controllers/task2-practice-state';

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

export function sampleQuestion(id: string, changes: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return {
    id,
    type: 2,
    taskId: 'task-1',
    index: 0,
    promptText: `Prompt of ${id}.`,
    tags: [],
    audioKey: `${id}.mp3`,
    audioUrl: `https://media.example/${id}.mp3`,
    visualAssetKey: undefined,
    visualAssetUrl: undefined,
    answerTimeSec: 45,
    prepTimeSec: 0,
    translations: [],
    ...changes,
  };
}

export function sampleAttempt(changes: Partial<SpeakingQuestionAttempt> = {}): SpeakingQuestionAttempt {
  return {
    id: 'attempt-1',
    taskAttemptId: 'task-attempt-1',
    taskId: 'task-1',
    questionId: 'q2',
    userId: 'user-1',
    score: undefined,
    scoringStatus: 'notStarted',
    scoringErrorMessage: undefined,
    audioKey: 'audio/answer.wav',
    pipeline: undefined,
    evaluation: undefined,
    createdAt: undefined,
    updatedAt: undefined,
    isDeleted: false,
    ...changes,
  };
}

export function sampleRecordedAnswer(summary: SummaryMessage): SpeechRecordedAnswer {
  return new SpeechRecordedAnswer({
    ownerKey: 'task2-practice',
    recordingId: 'recording-1',
    durationMs: 12_000,
    recordedAt: new Date(0),
    summary,
    serverAudioUri: undefined,
  });
}

const task: SpeakingTask = {
  id: 'task-1',
  type: 2,
  name: 'Campus life interview',
  introText: undefined,
  introAudioKey: undefined,
  visualAssetKey: undefined,
  introAudioUrl: undefined,
  visualAssetUrl: undefined,
  source: 'TPO',
  tags: [],
  displayOrder: 0,
  questionIds: ['q1', 'q2', 'q3'],
};

export function sampleTask2PracticeState(changes: Partial<Task2PracticeState> = {}): Task2PracticeState {
  return {
    task,
    taskAttemptId: 'task-attempt-1',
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
