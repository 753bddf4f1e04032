/*
 * Builds the writing tasks, attempts and entry input that tests of the entry page start from.
 * Tasks and attempts begin as wire JSON and go through the DTO parsers, so a test changes them
 * with wire keys such as `time_limit_sec` and gets domain objects back.
 */
import { ApiWritingTaskAttemptDto } from '../../data/dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskDto } from '../../data/dtos/api-writing-task-dto';
import {
  buildSentenceItemWire,
  discussionItemWire,
  writingAttemptWire,
  writingTaskWire,
} from '../../data/dtos/writing-wire-test-support';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { WRITING_TASK_ENTRY_KIND, type WritingTaskEntryInput } from '../writing-task-entry-input';

type Json = Record<string, unknown>;

export const emailTask = (changes?: Json): WritingTask => ApiWritingTaskDto.fromJson(writingTaskWire(changes));

/**
 * The changes are spread last, so they win over the defaults here; passing `items` replaces the
 * generated list whole, and `itemCount` then has no say in it.
 */
export const buildSentenceTask = (itemCount = 10, changes?: Json): WritingTask =>
  emailTask({
    _id: 'wt_1_01',
    type: 1,
    time_limit_sec: 420,
    items: Array.from({ length: itemCount }, (_, index) => buildSentenceItemWire({ id: `i${index}`, index })),
    ...changes,
  });

export const discussionTask = (changes?: Json): WritingTask =>
  emailTask({ _id: 'wt_3_01', type: 3, time_limit_sec: 600, items: [discussionItemWire()], ...changes });

export const attempt = (changes?: Json): WritingTaskAttempt =>
  ApiWritingTaskAttemptDto.fromJson(writingAttemptWire(changes));

export function entryInput(task: WritingTask = emailTask(), labels: readonly string[] = []): WritingTaskEntryInput {
  return { taskKind: WRITING_TASK_ENTRY_KIND, task, tagLabels: { labels }, recurrence: undefined };
}
