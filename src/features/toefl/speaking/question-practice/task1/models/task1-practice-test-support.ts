/*
 * Builds the fixtures for the Task 1 practice tests, from a single summary sentence up to a whole
 * practice state. The ids agree across them: task 't-1', question 'q-1' and task attempt 'ta-1'
 * recur wherever one object refers to another, so fixtures can be combined without adjusting them.
 * The builders taking `fields` spread them last, which lets a test name just what matters to it.
 */
import { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import type { LocalPipelineStage } from '../../../../../common/speech-assessment/local-pipeline';
import type { SummaryMessage, SummarySentence } from '../../../../../common/speech-assessment/summary-message';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../../domain/speaking-task';
import type { Task1PracticeState } from '../controllers/task1-practice-state';

/** 100-nanosecond ticks of a count of milliseconds, as summaries time their sentences. */
export const ticksOfMs = (ms: number) => ms * 10_000;

/**
 * Takes milliseconds and stores ticks: a duration of 1,000 becomes 10,000,000. The lexical form
 * simply repeats the display text, and there are no word timings.
 */
export function summarySentence(index: number, display: string, offsetMs: number, durationMs: number): SummarySentence {
  return {
    index,
    offset: ticksOfMs(offsetMs),
    duration: ticksOfMs(durationMs),
    lexical: display,
    display,
    words: [],
    prosody: undefined,
  };
}

/**
 * Sentences are empty by default and are not derived from displayText; a test that reads sentences
 * must pass them.
 */
export function recognitionSummary(
  displayText: string,
  snr = 30,
  sentences: readonly SummarySentence[] = [],
): SummaryMessage {
  // The duration stays at 4,000 ms, or 40,000,000 ticks, whatever sentences are given. It matches
  // the durationMs of task1RecordedAnswer.
  return {
    type: 'summary',
    requestId: 'request-1',
    sessionId: 'session-1',
    result: { displayText, offset: 0, duration: ticksOfMs(4_000), snr, sentences },
    assessmentEnabled: undefined,
    miscueEnabled: undefined,
    referenceText: undefined,
    audioKey: 'answers/a1.wav',
    audioUri: undefined,
  };
}

/**
 * The fixed epoch time keeps stages built from the same summary equal to each other.
 */
export function sttStage(data: SummaryMessage): LocalPipelineStage {
  return { stage: 'stt', metadata: { runtimeSeconds: 1, updatedAt: new Date(0) }, data };
}

/**
 * Nothing is saved or scored by default. An override replaces a whole field, even when passed as
 * undefined; nested objects are not merged.
 */
export function task1Attempt(fields: Partial<SpeakingQuestionAttempt> = {}): SpeakingQuestionAttempt {
  return {
    id: 'qa-1',
    taskAttemptId: 'ta-1',
    taskId: 't-1',
    questionId: 'q-1',
    userId: 'u-1',
    score: undefined,
    scoringStatus: 'notStarted',
    scoringErrorMessage: undefined,
    audioKey: 'answers/a1.wav',
    pipeline: undefined,
    evaluation: undefined,
    createdAt: undefined,
    updatedAt: undefined,
    isDeleted: false,
    ...fields,
  };
}

/** An attempt whose recording is saved with this summary. */
export function savedTask1Attempt(
  summary: SummaryMessage,
  fields: Partial<SpeakingQuestionAttempt> = {},
): SpeakingQuestionAttempt {
  // Saving alone does not start scoring: the status remains 'notStarted' unless `fields` sets it.
  // A `pipeline` in `fields` would replace the one built from the summary.
  return task1Attempt({
    pipeline: { stt: sttStage(summary), repair: undefined, assessment: undefined, fluencyAnnotation: undefined },
    ...fields,
  });
}

/**
 * The recording belongs to the question fixture: its recordingId is that question's id.
 */
export function task1RecordedAnswer(summary: SummaryMessage): SpeechRecordedAnswer {
  // Date.UTC keeps the instant the same in any time zone; its month argument counts from 0.
  return new SpeechRecordedAnswer({
    ownerKey: 'task1_practice',
    recordingId: 'q-1',
    durationMs: 4_000,
    recordedAt: new Date(Date.UTC(2026, 0, 5, 8)),
    summary,
    serverAudioUri: undefined,
  });
}

/**
 * The task has a picture and the question fixture has none, so a question card built from both
 * defaults shows the task's picture.
 */
export function task1Task(fields: Partial<SpeakingTask> = {}): SpeakingTask {
  return {
    id: 't-1',
    type: 1,
    name: 'Campus Life',
    introText: undefined,
    introAudioKey: undefined,
    visualAssetKey: undefined,
    introAudioUrl: undefined,
    visualAssetUrl: 'https://media.tarvel.example/campus.png',
    source: 'TPO',
    tags: [],
    displayOrder: 1,
    questionIds: ['q-1', 'q-2'],
    ...fields,
  };
}

/**
 * The first of the two ids in the task fixture's questionIds, hence index 0.
 */
export function task1Question(fields: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return {
    id: 'q-1',
    type: 1,
    taskId: 't-1',
    index: 0,
    promptText: 'Do you prefer studying alone?',
    tags: [],
    audioKey: 'questions/q1.mp3',
    audioUrl: 'https://media.tarvel.example/q1.mp3',
    visualAssetKey: undefined,
    visualAssetUrl: undefined,
    answerTimeSec: 45,
    prepTimeSec: 15,
    translations: [],
    ...fields,
  };
}

/** A loaded practice of the fixture question, nothing recorded yet. */
export function task1PracticeState(fields: Partial<Task1PracticeState> = {}): Task1PracticeState {
  // The task and question are built anew on each call, so states share neither object between
  // tests.
  return {
    task: task1Task(),
    taskAttemptId: 'ta-1',
    mode: 'practice',
    question: task1Question(),
    attempt: undefined,
    recordedAnswer: undefined,
    operation: 'idle',
    translationLoading: false,
    scoringUpdateError: undefined,
    actionError: undefined,
    ...fields,
  };
}
