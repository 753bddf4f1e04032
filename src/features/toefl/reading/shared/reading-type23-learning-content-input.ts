import { ArgumentError } from '../../../../core/errors/argument-error';
import { trimText } from '../../../../core/text/trim-text';
import { buildSegmentedLearningContentDocumentFromMarkdown } from '../../../learning-content/domain/build-segmented-learning-content-document';
import type { LearningContentDocument } from '../../../learning-content/domain/learning-content-document';
import type {
  LearningMarkdownSegment,
  LearningMarkdownSegmentKind,
} from '../../../learning-content/domain/learning-markdown-segment';
import type { ReadingContentSegment, ReadingTask } from '../domain/reading-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';

const SEGMENT_KINDS: Readonly<Record<string, LearningMarkdownSegmentKind>> = {
  paragraph: 'paragraph',
  list_item: 'listItem',
  heading: 'heading',
  table_cell: 'tableCell',
};

/** The learning-content kind of a passage segment's block type; an unknown or empty type is a plain block. */
export function readingSegmentKind(blockType: string): LearningMarkdownSegmentKind {
  return SEGMENT_KINDS[trimText(blockType).toLowerCase()] ?? 'block';
}

function learningSegment(segment: ReadingContentSegment): LearningMarkdownSegment {
  return {
    segmentId: segment.segmentId,
    blockId: segment.blockId,
    kind: readingSegmentKind(segment.blockType),
    source: segment.source,
    ...(segment.rowIndex === undefined ? {} : { rowIndex: segment.rowIndex }),
    ...(segment.columnIndex === undefined ? {} : { columnIndex: segment.columnIndex }),
  };
}

/** A Task 2 or Task 3 passage as the learning-content document takes it: its Markdown and its segments. */
export class ReadingType23LearningContentInput {
  constructor(
    readonly markdown: string,
    readonly segments: readonly LearningMarkdownSegment[],
  ) {}

  /** The passage's document with the translations bound by segment id; throws what binding throws. */
  buildDocument(translations: ReadonlyMap<string, string> = new Map()): LearningContentDocument {
    return buildSegmentedLearningContentDocumentFromMarkdown(this.markdown, this.segments, translations);
  }
}

/** Refuses a task that is not Task 2 or 3, or whose passage is not Markdown. */
export function buildReadingType23LearningContentInput(task: ReadingTask): ReadingType23LearningContentInput {
  if (task.type !== 2 && task.type !== 3) throw new ArgumentError('仅支持阅读 Task 2/3', 'task.type', task.type);
  const { material } = task;
  if (material.kind !== 'daily_life' && material.kind !== 'academic_passage') {
    throw new ArgumentError('阅读 Task 2/3 必须提供 Markdown 材料', 'task.material', material);
  }
  return new ReadingType23LearningContentInput(material.contentMarkdown, material.segments.map(learningSegment));
}

/** Segment id → translated Markdown, untrimmed; a later entry of an id wins. */
export function buildReadingType23LearningContentTranslations(
  translation: ReadingTaskTranslation | undefined,
): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const segment of translation?.segments ?? []) map.set(segment.segmentId, segment.translation);
  return map;
}
