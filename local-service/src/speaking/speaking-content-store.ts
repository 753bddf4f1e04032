import { notFoundError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';

export interface QuestionTranslationWire {
  locale: string;
  prompt_text: string | null;
  sentences: { index: number; source: string; translation: string }[];
}

/** A speaking task as the service sends it. */
export interface SpeakingTaskWire {
  _id: string;
  type: number;
  name: string;
  source: string;
  question_ids: string[];
  [key: string]: unknown;
}

export interface SpeakingQuestionWire {
  _id: string;
  type: number;
  task_id: string;
  index: number;
  prompt_text: string;
  translations: QuestionTranslationWire[];
  [key: string]: unknown;
}

export interface SpeakingContent {
  tasks: Map<string, SpeakingTaskWire>;
  questions: Map<string, SpeakingQuestionWire>;
}

export const speakingContentSlice = defineSlice<SpeakingContent>('speaking-content', (seed) => ({
  tasks: new Map(seed.json<SpeakingTaskWire[]>('speaking/tasks.json').map((task) => [task._id, task])),
  questions: new Map(
    seed.json<SpeakingQuestionWire[]>('speaking/questions.json').map((question) => [question._id, question]),
  ),
}));

export function speakingTask(context: ServiceContext, taskId: string): SpeakingTaskWire {
  const task = context.store.get(speakingContentSlice).tasks.get(taskId);
  if (task === undefined) throw notFoundError();
  return task;
}

export function speakingQuestion(context: ServiceContext, questionId: string): SpeakingQuestionWire {
  const question = context.store.get(speakingContentSlice).questions.get(questionId);
  if (question === undefined) throw notFoundError();
  return question;
}

/** A task's questions in their order within the task. */
export function questionsOfTask(context: ServiceContext, taskId: string): SpeakingQuestionWire[] {
  return [...context.store.get(speakingContentSlice).questions.values()]
    .filter((question) => question.task_id === taskId)
    .sort((a, b) => a.index - b.index);
}
