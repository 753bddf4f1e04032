import { valueEquals } from '../../../../core/equality/value-equals';
import type { LearningContentDocument } from '../../../learning-content/domain/learning-content-document';
import type { LearningMarkdownSegment } from '../../../learning-content/domain/learning-markdown-segment';
import type { ReadingTask } from '../domain/reading-task';
import {
  buildReadingType23LearningContentInput,
  type ReadingType23LearningContentInput,
} from './reading-type23-learning-content-input';

interface RecentDocument {
  readonly markdown: string;
  readonly segments: readonly LearningMarkdownSegment[];
  readonly translations: ReadonlyMap<string, string>;
  readonly document: LearningContentDocument;
}

/** A learner moves between a few passages at a time: the entry, its attempt, its review. */
const KEPT = 4;
let recent: readonly RecentDocument[] = [];

/**
 * The passage's document, built once for the few passages used last. Opening a task builds the
 * same passage for the entry's preview, the attempt and its copy text; each build parses the whole
 * Markdown, so the attempt would otherwise pay again what its entry has just paid. Passages are
 * compared by their content, so a task fetched again finds its document. A build that throws is
 * not kept: it throws again the next time.
 */
export function recentReadingPassageDocument(
  input: ReadingType23LearningContentInput,
  translations: ReadonlyMap<string, string> = new Map(),
): LearningContentDocument {
  const found = recent.find(
    (entry) =>
      entry.markdown === input.markdown &&
      valueEquals(entry.segments, input.segments) &&
      valueEquals(entry.translations, translations),
  );
  if (found !== undefined) {
    recent = [found, ...recent.filter((entry) => entry !== found)];
    return found.document;
  }
  const document = input.buildDocument(translations);
  recent = [{ markdown: input.markdown, segments: input.segments, translations, document }, ...recent].slice(0, KEPT);
  return document;
}

/**
 * Builds the passage of a Task 2 or 3 ahead, untranslated as an attempt first shows it, so the
 * attempt about to open finds it built. A passage that cannot be built is left to the attempt,
 * which reports it.
 */
export function warmReadingPassageDocument(task: ReadingTask): void {
  try {
    recentReadingPassageDocument(buildReadingType23LearningContentInput(task));
  } catch {
    // The attempt builds it again and shows the failure.
  }
}
