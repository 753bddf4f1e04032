import type {
  TaskChoice,
  TaskChoiceQuestion,
  TaskQuestionLearningContext,
} from '../../task/domain/task-choice-question';
import type { ReadingTaskTranslation } from './reading-task-translation';

/** One addressable piece of the Markdown passage: a paragraph, heading, list item or table cell. */
export interface ReadingContentSegment {
  readonly segmentId: string;
  readonly blockId: string;
  /** "paragraph", "heading", "list_item", "table_cell"; anything else is a plain block. */
  readonly blockType: string;
  readonly rowIndex: number | undefined;
  readonly columnIndex: number | undefined;
  readonly rowSpan: number;
  readonly colSpan: number;
  readonly source: string;
}

/** The passage of a reading task; a type-1 passage is carried by `CompleteWordsTaskPublic`. */
export type ReadingTaskMaterial =
  | { readonly kind: 'complete_words' }
  | {
      readonly kind: 'daily_life';
      readonly title: string | undefined;
      readonly contentMarkdown: string;
      readonly segments: readonly ReadingContentSegment[];
    }
  | {
      readonly kind: 'academic_passage';
      /** May be empty. */
      readonly title: string;
      readonly contentMarkdown: string;
      readonly segments: readonly ReadingContentSegment[];
    }
  | { readonly kind: 'unsupported'; readonly sentKind: string };

export type ReadingChoice = TaskChoice;

/** Ids of passage segments, in the service's order, each trimmed and non-empty. */
export interface ReadingSourceSelection {
  readonly segmentIds: readonly string[];
}

/** Where in the passage a question is grounded; its source kind is "reading_material" when the service gives none. */
export type ReadingQuestionLearningContext = TaskQuestionLearningContext<ReadingSourceSelection>;

export interface ReadingQuestionItem extends TaskChoiceQuestion<ReadingSourceSelection> {
  readonly questionType: string;
}

/** A reading task's full content (types 2 and 3; a type-1 task read this way has no questions). */
export interface ReadingTask {
  readonly id: string;
  /** The service's number: 1 is complete-the-words; 2 and 3 have choice questions. */
  readonly type: number;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  readonly timeLimitSec: number;
  readonly material: ReadingTaskMaterial;
  /** Ascending by `index`. */
  readonly questions: readonly ReadingQuestionItem[];
  readonly translations: readonly ReadingTaskTranslation[];
  /** Items of every kind in the record: questions, blanks and any other. */
  readonly itemCount: number;
}

/** A reading task as the task bank lists it. */
export interface ReadingTaskListItem {
  readonly id: string;
  readonly type: number;
  readonly name: string;
  readonly source: string;
  readonly tags: readonly string[];
  readonly displayOrder: number;
  readonly timeLimitSec: number;
  readonly itemCount: number;
}
