import type { ReadingTaskListItem } from './reading-task';
import type { ReadingTaskTranslation } from './reading-task-translation';

/** A run of passage text, or a blank with its mask and expected word. */
export type CompleteWordsNodePublic =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'blank';
      /** The complete-word item id that answers refer to. */
      readonly id: string;
      /** The template shown to the learner; may be empty. */
      readonly text: string;
      readonly answer: string;
    };

/** A type-1 task, its passage already joined with its blanks. */
export interface CompleteWordsTaskPublic {
  readonly id: string;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  readonly answerTimeSec: number;
  /** In reading order. */
  readonly content: readonly CompleteWordsNodePublic[];
  readonly translations: readonly ReadingTaskTranslation[];
}

export interface CompleteWordsTaskListItem {
  readonly id: string;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  readonly answerTimeSec: number;
  readonly blankCount: number;
}

export function toCompleteWordsTaskListItem(item: ReadingTaskListItem): CompleteWordsTaskListItem {
  return {
    id: item.id,
    name: item.name,
    source: item.source,
    tags: item.tags,
    displayOrder: item.displayOrder,
    answerTimeSec: item.timeLimitSec,
    blankCount: item.itemCount,
  };
}
