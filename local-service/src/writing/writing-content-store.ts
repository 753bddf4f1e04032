import { notFoundError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { generatedWritingTaskBankEntries } from './writing-task-bank-tasks';

/** One translated item of a writing task, as the translation jobs hand it out. */
export interface WritingItemTranslationWire {
  kind: string;
  item_id: string;
  [key: string]: unknown;
}

export interface WritingTaskTranslationWire {
  locale: string;
  items: WritingItemTranslationWire[];
}

export interface WritingTaskItemWire {
  kind: 'build_sentence' | 'write_email' | 'academic_discussion';
  id: string;
  index: number;
  /** The reference answer of a Build a Sentence item. */
  answer_text?: string;
  [key: string]: unknown;
}

/** A writing task as the service sends it. */
export interface WritingTaskWire {
  _id: string;
  type: number;
  name: string;
  source: string;
  tags: string[];
  display_order: number;
  time_limit_sec: number;
  items: WritingTaskItemWire[];
  translations: WritingTaskTranslationWire[];
  [key: string]: unknown;
}

export interface WritingContent {
  /** The seeded tasks and the task bank's generated ones. */
  readonly tasks: Map<string, WritingTaskWire>;
  /** The seeded task each generated one copies, by the generated one's id. */
  readonly templateIdOf: ReadonlyMap<string, string>;
  /** What the translation jobs hand out, by task id: the local service translates nothing itself. */
  readonly translationBank: Readonly<Record<string, WritingTaskTranslationWire>>;
}

export const writingContentSlice = defineSlice<WritingContent>('writing-content', (seed) => {
  const generated = generatedWritingTaskBankEntries(seed);
  return {
    tasks: new Map(
      [
        ...seed.json<WritingTaskWire[]>('writing/tasks.json'),
        ...generated.map((entry) => entry.task as WritingTaskWire),
      ].map((task) => [task._id, task]),
    ),
    templateIdOf: new Map(generated.map((entry) => [entry.task._id, entry.templateId])),
    // A generated task that mixes seeded items is translated item for item from theirs.
    translationBank: {
      ...seed.json<{ translations: Record<string, WritingTaskTranslationWire> }>('writing/task-translations.json')
        .translations,
      ...Object.fromEntries(
        generated.flatMap((entry) =>
          entry.translation === undefined ? [] : [[entry.task._id, entry.translation as WritingTaskTranslationWire]],
        ),
      ),
    },
  };
});

/** The task, or 404. */
export function writingTaskOf(context: ServiceContext, taskId: string): WritingTaskWire {
  const task = context.store.get(writingContentSlice).tasks.get(taskId);
  if (task === undefined) throw notFoundError();
  return task;
}
