import { trimText } from '../../../../core/text/trim-text';
import type { LearningText, LearningTextVariant } from '../../../learning-content/learning-text';
import type { WritingFormattedSegmentTranslation } from '../domain/writing-task-translation';

function plainVariant(text: string): LearningTextVariant {
  return { runs: text === '' ? [] : [{ text, marks: [] }], segments: [] };
}

/** One learning text of an English text and, when it is not blank, its translation; both trimmed. */
export function buildWritingText(text: string, translation?: string): LearningText {
  const chinese = trimText(translation ?? '');
  const primary = plainVariant(trimText(text));
  return chinese === '' ? { primary } : { primary, translation: plainVariant(chinese) };
}

/** Consecutive list items form one run whatever their block ids. */
const LIST_RUN_KEY = '__list_run';

/**
 * One text per block of a formatted prompt: the sentences of a paragraph joined by blanks, the
 * consecutive items of a list joined by line breaks, a segment without a block id on its own.
 */
export function buildWritingSegmentTexts(
  segments: readonly WritingFormattedSegmentTranslation[],
): readonly LearningText[] {
  const texts: LearningText[] = [];
  let key: string | undefined;
  let blockType: string | undefined;
  let english = '';
  let chinese = '';
  const flush = () => {
    if (english !== '' || chinese !== '') texts.push(buildWritingText(english, chinese));
    key = undefined;
    blockType = undefined;
    english = '';
    chinese = '';
  };
  segments.forEach((segment, index) => {
    const source = trimText(segment.source);
    const translation = trimText(segment.translation);
    if (source === '' && translation === '') return;
    const type = trimText(segment.blockType).toLowerCase();
    const id = trimText(segment.blockId);
    const segmentKey = type === 'list_item' ? LIST_RUN_KEY : id !== '' ? `${type}::${id}` : `__segment_${index}`;
    if (segmentKey !== key) {
      flush();
      key = segmentKey;
      blockType = type;
    }
    const separator = blockType === 'paragraph' ? ' ' : '\n';
    if (source !== '') english = english === '' ? source : `${english}${separator}${source}`;
    if (translation !== '') chinese = chinese === '' ? translation : `${chinese}${separator}${translation}`;
  });
  flush();
  return texts;
}
