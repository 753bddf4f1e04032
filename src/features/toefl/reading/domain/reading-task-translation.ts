import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';

/** The translated answer of one question. */
export interface ReadingAnswerTranslation {
  readonly itemId: string;
  readonly answer: string;
  readonly translation: string;
}

/** The translation of one passage segment; its placement mirrors the segment's own. */
export interface ReadingContentSegmentTranslation {
  readonly segmentId: string;
  readonly blockId: string;
  readonly blockType: string;
  readonly rowIndex: number | undefined;
  readonly columnIndex: number | undefined;
  readonly rowSpan: number;
  readonly colSpan: number;
  /** The segment's source Markdown. */
  readonly source: string;
  /** The translated Markdown. */
  readonly translation: string;
}

export interface ReadingChoiceTextTranslation {
  readonly choiceId: string;
  readonly text: string;
}

/** The translation of one question. */
export interface ReadingItemTranslation {
  readonly itemId: string;
  readonly promptText: string;
  readonly choices: readonly ReadingChoiceTextTranslation[];
  readonly explanation: string | undefined;
}

export interface ReadingTaskTranslation {
  readonly locale: string;
  readonly title: string | undefined;
  /** Absent when the service's passage is blank; otherwise kept as sent, spaces included. */
  readonly passage: string | undefined;
  readonly answers: readonly ReadingAnswerTranslation[];
  readonly segments: readonly ReadingContentSegmentTranslation[];
  readonly items: readonly ReadingItemTranslation[];
}

/** The state of a task's translation job on the service. */
export interface ReadingTaskTranslationStatus {
  readonly subject: string;
  readonly taskId: string;
  readonly taskType: number;
  readonly locale: string;
  readonly status: AsyncTaskStatus;
  /** The service's failure message. */
  readonly error: string | undefined;
  /** Present once the job has produced it. */
  readonly translation: ReadingTaskTranslation | undefined;
}
