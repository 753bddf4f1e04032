import { namedValue } from '../../../../core/equality/named-value';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import type {
  TaskChoice,
  TaskChoiceQuestion,
  TaskQuestionLearningContext,
} from '../../task/domain/task-choice-question';
import type { ListeningQuestionSkill } from './listening-question-skill';
import type { ListeningTaskTranslation } from './listening-task-translation';
import type { ListeningTaskType } from './listening-task-type';

export type ListeningChoice = TaskChoice;

/** Transcript sentences, by their indices. */
export interface ListeningSourceSelection {
  readonly sentenceIndices: readonly number[];
}

/**
 * Where in the transcript a question is grounded: its source kind is "listening_transcript" when the
 * service gives none, and its context is carried but shown by no view.
 */
export type ListeningQuestionLearningContext = TaskQuestionLearningContext<ListeningSourceSelection>;

/** A question of the task; its answer need not name one of its choices. */
export interface ListeningQuestion extends TaskChoiceQuestion<ListeningSourceSelection> {
  /** Seconds allowed for answering. */
  readonly answerTimeSec: number;
  readonly skill: ListeningQuestionSkill | undefined;
}

/** One spoken turn of a conversation or one Task 1 clip. */
export interface ListeningAudioSegment {
  /** Orders the segments; not necessarily unique. */
  readonly index: number;
  readonly text: string;
  readonly lexicalText: string | undefined;
  /** Untrimmed; empty when the service names no speaker. */
  readonly speaker: string;
  readonly sentenceIndices: readonly number[];
}

/** One listening exam item: a recording with its timed transcript and its questions. */
export interface ListeningTask {
  readonly id: string;
  readonly type: ListeningTaskType;
  readonly name: string;
  /** The question source, as sent. */
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  readonly audioKey: string;
  readonly transcript: SummaryMessage | undefined;
  readonly audioUrl: string | undefined;
  readonly questions: readonly ListeningQuestion[];
  readonly audioSegments: readonly ListeningAudioSegment[];
  readonly translations: readonly ListeningTaskTranslation[];
  readonly questionCount: number | undefined;
}

export const listeningChoice = ({ id, text }: ListeningChoice) =>
  namedValue<ListeningChoice>('ListeningChoice', { id, text });

export const listeningSourceSelection = ({ sentenceIndices }: ListeningSourceSelection) =>
  namedValue<ListeningSourceSelection>('ListeningSourceSelection', { sentenceIndices });

export const listeningQuestionLearningContext = ({ sourceKind, context, evidence }: ListeningQuestionLearningContext) =>
  namedValue<ListeningQuestionLearningContext>('ListeningQuestionLearningContext', { sourceKind, context, evidence });

export function listeningQuestion(fields: ListeningQuestion): ListeningQuestion {
  const { id, index, answerTimeSec, promptText, choices, answer, explanation, learningContext, skill } = fields;
  return namedValue<ListeningQuestion>('ListeningQuestion', {
    id,
    index,
    answerTimeSec,
    promptText,
    choices,
    answer,
    explanation,
    learningContext,
    skill,
  });
}

export const listeningAudioSegment = ({ index, text, lexicalText, speaker, sentenceIndices }: ListeningAudioSegment) =>
  namedValue<ListeningAudioSegment>('ListeningAudioSegment', { index, text, lexicalText, speaker, sentenceIndices });

export function listeningTask(fields: ListeningTask): ListeningTask {
  const { id, type, name, source, tags, displayOrder, audioKey, transcript, audioUrl } = fields;
  const { questions, audioSegments, translations, questionCount } = fields;
  return namedValue<ListeningTask>('ListeningTask', {
    id,
    type,
    name,
    source,
    tags,
    displayOrder,
    audioKey,
    transcript,
    audioUrl,
    questions,
    audioSegments,
    translations,
    questionCount,
  });
}

/** The count the service gives, else the number of questions carried. */
export function displayQuestionCount(task: ListeningTask): number {
  return task.questionCount ?? task.questions.length;
}
