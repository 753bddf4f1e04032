import { notFoundError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { speakingTaskBankRowsSlice } from '../routes/speaking-task-bank';
import { defineSlice } from '../store';
import { listenAndRepeatSetOf, seededTaskOfTopic } from './bank-task-sources';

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
  display_order: number;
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
  /** The seeded questions, which the task bank's generated tasks copy. */
  templates: readonly SpeakingQuestionWire[];
  /** The seeded question a generated one copies, by the generated one's id. */
  templateIdOf: Map<string, string>;
}

export const speakingContentSlice = defineSlice<SpeakingContent>('speaking-content', (seed) => {
  const questions = seed.json<SpeakingQuestionWire[]>('speaking/questions.json');
  const tasks = seed.json<SpeakingTaskWire[]>('speaking/tasks.json');
  // The short tasks a speaking mock exam draws; no bank row, topic or generated task uses them.
  const mockExamPool = seed.json<{ tasks: SpeakingTaskWire[]; questions: SpeakingQuestionWire[] }>(
    'speaking/mock-exam-tasks.json',
  );
  return {
    tasks: new Map([...tasks, ...mockExamPool.tasks].map((task) => [task._id, task])),
    questions: new Map([...questions, ...mockExamPool.questions].map((question) => [question._id, question])),
    templates: questions,
    templateIdOf: new Map(),
  };
});

/**
 * A task of the generated task bank, taken into the content on first use: its questions are
 * copies of the seeded questions of its type (text, audio and answer time), under its own ids, so
 * every task a learner opens from the bank can be answered, also as a timed run. A recurring
 * task's row for a further date copies the questions of the seeded task it is; a long bank's task
 * takes those of a seeded task on its topic, so its tag says what it asks; the bank row already carries
 * the introduction and picture of the task it copies.
 */
function adoptBankTask(
  context: ServiceContext,
  found: (task: { _id: string; question_ids: readonly string[] }) => boolean,
): SpeakingTaskWire | undefined {
  const content = context.store.get(speakingContentSlice);
  for (const rows of context.store.get(speakingTaskBankRowsSlice).values()) {
    const row = rows.find((entry) => found(entry.task));
    if (row === undefined) continue;
    const task: SpeakingTaskWire = { ...structuredClone(row.task) };
    // A recurring task's row for a further date asks the seeded task's own questions.
    const copied = row.copies === undefined ? undefined : content.tasks.get(row.copies);
    const source = copied ?? seededTaskOfTopic(content.tasks.values(), content.templates, task);
    const templateAt = source === undefined ? templatesOf(content, task) : questionsOf(content, source);
    task.question_ids.forEach((questionId, index) => {
      const template = templateAt(index);
      content.templateIdOf.set(questionId, template._id);
      content.questions.set(questionId, {
        ...structuredClone(template),
        _id: questionId,
        task_id: task._id,
        // Numbered from 1 within the task, as the seeded questions are.
        index: index + 1,
        tags: task.tags,
        // A Task 1 set keeps the Chinese its sentences have; every other copy asks the translation job.
        translations: task.type === 1 ? structuredClone(template.translations) : [],
        ...withoutAudio(context, task._id, index),
      });
    });
    content.tasks.set(task._id, task);
    return task;
  }
  return undefined;
}

function questionsOf(content: SpeakingContent, task: SpeakingTaskWire): (index: number) => SpeakingQuestionWire {
  return (index) => content.questions.get(task.question_ids[index]!)!;
}

interface Task1MemorizationSeed {
  /** A Task 1 bank task whose second sentence has no recording. */
  sentence_without_audio: string;
  /** A Task 1 bank task none of whose sentences has a recording. */
  without_audio: string;
}

/**
 * The question a generated task copies at each place. A Task 1 set is the sentences of one seeded
 * model answer, in their order, from a seeded set long enough; a Task 2 task mixes the seeded
 * questions of its type.
 */
function templatesOf(content: SpeakingContent, task: SpeakingTaskWire): (index: number) => SpeakingQuestionWire {
  const ofType = content.templates.filter((question) => question.type === task.type);
  const mixed = (index: number) => ofType[(task.display_order + index) % ofType.length]!;
  if (task.type !== 1) return mixed;
  const set = listenAndRepeatSetOf(content.tasks.values(), content.templates, task);
  return set === undefined ? mixed : (index) => set.questions[index]!;
}

/** Takes the recording away from the sentences the seed names as having none. */
function withoutAudio(context: ServiceContext, taskId: string, index: number) {
  const seed = context.store.seed.json<{ task1_memorization?: Task1MemorizationSeed }>('speaking/task-bank.json');
  const named = seed.task1_memorization;
  const silent = taskId === named?.without_audio || (taskId === named?.sentence_without_audio && index === 1);
  return silent ? { audio_key: null, audio_url: null } : {};
}

export function speakingTask(context: ServiceContext, taskId: string): SpeakingTaskWire {
  const task =
    context.store.get(speakingContentSlice).tasks.get(taskId) ??
    adoptBankTask(context, (entry) => entry._id === taskId);
  if (task === undefined) throw notFoundError();
  return task;
}

/** The question, or undefined when no task holds it. */
export function findSpeakingQuestion(context: ServiceContext, questionId: string): SpeakingQuestionWire | undefined {
  const content = context.store.get(speakingContentSlice);
  const question = content.questions.get(questionId);
  if (question !== undefined) return question;
  adoptBankTask(context, (entry) => entry.question_ids.includes(questionId));
  return content.questions.get(questionId);
}

export function speakingQuestion(context: ServiceContext, questionId: string): SpeakingQuestionWire {
  const question = findSpeakingQuestion(context, questionId);
  if (question === undefined) throw notFoundError();
  return question;
}

/** A task's questions in their order within the task; none for an unknown task. */
export function questionsOfTask(context: ServiceContext, taskId: string): SpeakingQuestionWire[] {
  const content = context.store.get(speakingContentSlice);
  if (!content.tasks.has(taskId)) adoptBankTask(context, (entry) => entry._id === taskId);
  return [...content.questions.values()]
    .filter((question) => question.task_id === taskId)
    .sort((a, b) => a.index - b.index);
}

/**
 * The seeded question another one copies: the one a task of the bank took it from, or the seeded
 * question a mock exam's task asks in the same words; undefined for a seeded question.
 */
export function seededQuestionCopied(context: ServiceContext, questionId: string): string | undefined {
  const question = findSpeakingQuestion(context, questionId);
  if (question === undefined) return undefined;
  const content = context.store.get(speakingContentSlice);
  if (content.templates.some((template) => template._id === questionId)) return undefined;
  return (
    content.templateIdOf.get(questionId) ??
    content.templates.find((template) => template.prompt_text === question.prompt_text)?._id
  );
}
