import { trimText } from '../../../../core/text/trim-text';
import { learningMarkdownVisibleText } from '../../../learning-content/domain/learning-markdown-visible-text';
import { parseLearningMarkdown } from '../../../learning-content/domain/parse-learning-markdown';
import type { ReadingTask } from '../domain/reading-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';

/** The evidence sentences of one passage block, joined. */
export interface ReadingEvidenceBlock {
  readonly blockId: string;
  readonly isParagraph: boolean;
  /** The sentences' texts joined with a space. */
  readonly source: string;
  /** Their non-empty translations joined with a space; empty when none. */
  readonly translation: string;
}

const visibleText = (markdown: string) => trimText(learningMarkdownVisibleText(parseLearningMarkdown(markdown)));

/**
 * The passage segments a question's evidence names, in passage order, grouped by block: the
 * sentences of one paragraph join even when others lie between them; list items, headings and
 * cells stand alone.
 */
export function buildReadingEvidenceBlocks(
  task: ReadingTask,
  evidenceSegmentIds: readonly string[],
  translation: ReadingTaskTranslation | undefined,
): ReadingEvidenceBlock[] {
  const { material } = task;
  if (material.kind !== 'daily_life' && material.kind !== 'academic_passage') return [];
  const evidence = new Set(evidenceSegmentIds);
  const translations = new Map((translation?.segments ?? []).map((entry) => [entry.segmentId, entry.translation]));
  const blocks: { blockId: string; isParagraph: boolean; sources: string[]; translations: string[] }[] = [];
  for (const segment of material.segments) {
    if (!evidence.has(segment.segmentId)) continue;
    const source = visibleText(segment.source);
    if (source === '') continue;
    const translated = trimText(translations.get(segment.segmentId) ?? '');
    const translationText = translated === '' ? '' : visibleText(translated);
    const isParagraph = trimText(segment.blockType).toLowerCase() === 'paragraph';
    const last = blocks.at(-1);
    if (isParagraph && last?.isParagraph === true && last.blockId === segment.blockId) {
      last.sources.push(source);
      last.translations.push(translationText);
    } else {
      blocks.push({ blockId: segment.blockId, isParagraph, sources: [source], translations: [translationText] });
    }
  }
  return blocks.map((block) => ({
    blockId: block.blockId,
    isParagraph: block.isParagraph,
    source: block.sources.join(' '),
    translation: block.translations.filter((text) => text !== '').join(' '),
  }));
}
