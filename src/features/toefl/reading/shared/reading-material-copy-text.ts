/*
 * Turns a reading passage into plain text for copying. The task becomes a learning-content input,
 * the input becomes a document with translations bound to its segments, and each block of that
 * document is then written out by kind. The small helpers use an empty string for "nothing here",
 * which the joins then drop. If the document cannot be built with its segments, the text comes
 * from the Markdown alone.
 */
import { trimText } from '../../../../core/text/trim-text';
import { debugPrint } from '../../../../platform/dev-log';
import { buildLearningContentDocumentFromMarkdown } from '../../../learning-content/domain/build-learning-content-document';
import type {
  LearningContentBlock,
  LearningContentDocument,
} from '../../../learning-content/domain/learning-content-document';
import { learningTextVisibleText, type LearningText } from '../../../learning-content/learning-text';
import type { ReadingTask } from '../domain/reading-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';
import {
  buildReadingType23LearningContentInput,
  buildReadingType23LearningContentTranslations,
} from './reading-type23-learning-content-input';
import { recentReadingPassageDocument } from './recent-reading-passage-documents';

const sourceText = (text: LearningText) => trimText(learningTextVisibleText(text.primary));

/**
 * A missing translation and one with no visible text both become an empty string, so callers need
 * a single test.
 */
const translationText = (text: LearningText | undefined) =>
  text?.translation === undefined ? '' : trimText(learningTextVisibleText(text.translation));

const joinLines = (parts: readonly string[]) => parts.filter((part) => part !== '').join('\n');

function textLines(text: LearningText, withTranslation: boolean): string {
  return joinLines([sourceText(text), withTranslation ? translationText(text) : '']);
}

/**
 * Cells are parted by tabs. Without translations the line stays untrimmed, so an empty first cell
 * keeps its column: cells "" and "d" give "\td". With translations both lines are trimmed, and the
 * second is added only if some cell has one.
 */
function tableRowText(cells: readonly LearningText[], withTranslation: boolean): string {
  const sourceLine = cells.map(sourceText).join('\t');
  if (!withTranslation) return sourceLine;
  const translations = cells.map(translationText);
  const lines = [trimText(sourceLine)];
  if (translations.some((cell) => cell !== '')) lines.push(trimText(translations.join('\t')));
  return lines.join('\n');
}

function blockText(block: LearningContentBlock, withTranslation: boolean): string {
  switch (block.kind) {
    case 'heading':
    case 'paragraph':
      return textLines(block.text, withTranslation);
    case 'unorderedList':
      return joinLines(block.items.map((item) => textLines(item, withTranslation)));
    case 'orderedList':
      // A blank item still takes its number, so the others keep the numbers the passage shows.
      return joinLines(
        block.items.map((item, index) => {
          // A blank item is dropped together with its translation. In a list starting at 3 whose
          // second item is blank, the third has index 2 and is written as "5.".
          const source = sourceText(item);
          if (source === '') return '';
          return joinLines([`${block.start + index}. ${source}`, withTranslation ? translationText(item) : '']);
        }),
      );
    case 'table': {
      // An empty header is left out, as it would otherwise add a blank first line to the table.
      const rows = block.header.length > 0 ? [block.header, ...block.rows] : block.rows;
      return rows.map((row) => tableRowText(row, withTranslation)).join('\n');
    }
    case 'image':
      return trimText(block.alt);
  }
}

/** The document's blocks as text, the empty ones dropped, separated by an empty line. */
export function learningContentDocumentCopyText(document: LearningContentDocument, withTranslation: boolean): string {
  return document.blocks
    .map((block) => blockText(block, withTranslation))
    .filter((text) => text !== '')
    .join('\n\n');
}

/**
 * The passage of a Task 2 or 3 as plain text, with each block's translation when shown. A task
 * that is not one is refused; a passage whose segments do not bind is copied from its Markdown
 * alone, without translations.
 */
export function buildReadingMaterialCopyText(
  showTranslation: boolean,
  task: ReadingTask,
  translation: ReadingTaskTranslation | undefined,
): string {
  // Stays outside the try so that the refusal of an unsuitable task reaches the caller instead of
  // ending in the fallback.
  const input = buildReadingType23LearningContentInput(task);
  if (trimText(input.markdown) === '') return '';
  try {
    // With translations hidden the map is empty, but the segments are still passed on, so a
    // binding failure can lead to the fallback in this case too.
    const translations = showTranslation ? buildReadingType23LearningContentTranslations(translation) : new Map();
    return learningContentDocumentCopyText(recentReadingPassageDocument(input, translations), showTranslation);
  } catch (error) {
    // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`Failed to build reading material copy text: ${String(error)}\n${stack}`);
    return learningContentDocumentCopyText(buildLearningContentDocumentFromMarkdown(input.markdown), false);
  }
}
