/*
 * Builds writing tasks and picks out the items to be answered. The factory derives the item count
 * from the list, so callers hand over everything but the count. The pickers narrow the mixed list
 * by `kind`: build-a-sentence gives all its items, while email and discussion give one, the lowest
 * by index, or undefined when there is none.
 */
import type {
  WritingTaskItem,
  WritingAcademicDiscussionItem,
  WritingBuildSentenceItem,
  WritingWriteEmailItem,
} from './writing-task-item';
import type { WritingTaskTranslation } from './writing-task-translation';
import type { WritingTaskType } from './writing-task-type';
import { namedValue } from '../../../../core/equality/named-value';

export interface WritingTaskFields {
  readonly id: string;
  readonly type: WritingTaskType;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  /** 0 when the service gives none. */
  readonly displayOrder: number;
  readonly timeLimitSec: number;
  readonly items: readonly WritingTaskItem[];
  readonly translations: readonly WritingTaskTranslation[];
}

/** One writing question; `itemCount` is always the number of `items`. */
export interface WritingTask extends WritingTaskFields {
  readonly itemCount: number;
}

export function writingTask(fields: WritingTaskFields): WritingTask {
  // Fields are picked by name and not spread, so an extra property on the argument, such as the
  // `itemCount` of an existing task, is left behind and the count is taken afresh from `items`.
  const { id, type, name, source, tags, displayOrder, timeLimitSec, items, translations } = fields;
  return namedValue(
    'WritingTask',
    {
      id,
      type,
      name,
      source,
      tags,
      displayOrder,
      timeLimitSec,
      itemCount: items.length,
      items,
      translations,
    },
    { type: 'WritingTaskType' },
  );
}

/** The Build-a-Sentence items in stored order, as a new list. */
export function buildSentenceItems(task: WritingTask): WritingBuildSentenceItem[] {
  return task.items.filter((item): item is WritingBuildSentenceItem => item.kind === 'buildSentence');
}

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's list. Indexes 3, 1, 2
 * give the item with 1; on a tie the one stored first wins, since the sort is stable, and an empty
 * list gives undefined.
 */
function firstByIndex<T extends WritingTaskItem>(items: readonly T[]): T | undefined {
  return [...items].sort((a, b) => a.index - b.index)[0];
}

/**
 * Goes by the items and not by the task's `type`, so the result may be undefined whatever the type
 * says.
 */
export function resolveWriteEmailItem(task: WritingTask): WritingWriteEmailItem | undefined {
  return firstByIndex(task.items.filter((item): item is WritingWriteEmailItem => item.kind === 'writeEmail'));
}

export function resolveAcademicDiscussionItem(task: WritingTask): WritingAcademicDiscussionItem | undefined {
  return firstByIndex(
    task.items.filter((item): item is WritingAcademicDiscussionItem => item.kind === 'academicDiscussion'),
  );
}

/** The same pick, for the academic-discussion result. */
export const resolveAcademicDiscussionResultItem = resolveAcademicDiscussionItem;
