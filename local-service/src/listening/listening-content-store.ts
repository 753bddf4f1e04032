import { notFoundError } from '../http/api-error';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { listeningBankSlice } from './listening-bank-store';

export interface ListeningQuestionWire {
  id: string;
  answer: string;
  [key: string]: unknown;
}

/** A listening task as the service sends it: a seeded one, or a copy the bank made of one. */
export interface ListeningTaskWire {
  _id: string;
  type: number;
  questions: ListeningQuestionWire[];
  translations_v2: { locale: string; [key: string]: unknown }[];
  [key: string]: unknown;
}

export const listeningTasksSlice = defineSlice<ReadonlyMap<string, ListeningTaskWire>>(
  'listening-tasks',
  (seed) =>
    new Map(seed.json<{ tasks: ListeningTaskWire[] }>('listening/tasks.json').tasks.map((task) => [task._id, task])),
);

/** Seeded tasks broken on purpose, which the timed attempt page refuses to run. */
export const unplayableListeningTaskIdsSlice = defineSlice<ReadonlySet<string>>(
  'listening-unplayable-task-ids',
  (seed) => new Set(seed.json<{ unplayable_task_ids?: string[] }>('listening/tasks.json').unplayable_task_ids ?? []),
);

export function listeningTask(context: ServiceContext, taskId: string): ListeningTaskWire {
  const task = findListeningTask(context, taskId);
  if (task === undefined) throw notFoundError();
  return task;
}

/** A seeded task or a copy the bank made; undefined for an id of neither. */
export function findListeningTask(context: ServiceContext, taskId: string): ListeningTaskWire | undefined {
  return (
    context.store.get(listeningTasksSlice).get(taskId) ??
    (context.store.get(listeningBankSlice).generated.get(taskId) as ListeningTaskWire | undefined)
  );
}
