import { trimText } from '../../../../../../core/text/trim-text';
import {
  buildWritingBuildSentenceAnswerText,
  buildWritingBuildSentenceBlankCount,
  joinWritingSentenceParts,
  type WritingBuildSentenceItemShape,
} from './writing-build-sentence-answer-text';

/** A stored answer as the restore reads it. */
export interface WritingBuildSentenceStoredAnswer {
  readonly itemId: string;
  readonly answerText: string | undefined;
}

function normalizeRestoredAnswerText(text: string): string {
  return trimText(text).replace(/\s+/g, ' ');
}

/**
 * The sentence's strings that a selection starting with `chosen` fixes, up to the blank it fills
 * next: every answer of those selections starts with their joined text.
 */
function fixedPrefixText(item: WritingBuildSentenceItemShape, chosen: readonly number[]): string {
  const strings: string[] = [];
  let blank = 0;
  for (const part of item.sentenceParts) {
    strings.push(part.leadingText);
    if (part.kind === 'blank') {
      if (blank === chosen.length) break;
      strings.push(item.tokens[chosen[blank]!]!);
      blank += 1;
    } else {
      strings.push(part.text);
    }
  }
  return joinWritingSentenceParts(strings);
}

/**
 * The first ordered selection of `depth` tokens, lowest indexes first, whose answer is the target.
 * A branch whose fixed start already differs from the target is cut: no selection under it could
 * rebuild the target, so the first match is the one a search of every selection finds.
 */
function restoreAtDepth(
  depth: number,
  item: WritingBuildSentenceItemShape,
  chosen: number[],
  target: string,
  used: Set<number>,
): number[] | undefined {
  if (chosen.length === depth) {
    return normalizeRestoredAnswerText(buildWritingBuildSentenceAnswerText(item, chosen)) === target
      ? [...chosen]
      : undefined;
  }
  if (!target.startsWith(normalizeRestoredAnswerText(fixedPrefixText(item, chosen)))) return undefined;
  for (let index = 0; index < item.tokens.length; index += 1) {
    if (used.has(index)) continue;
    chosen.push(index);
    used.add(index);
    const found = restoreAtDepth(depth, item, chosen, target, used);
    chosen.pop();
    used.delete(index);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The selection that rebuilds a stored answer, the fullest first; none when nothing rebuilds it,
 * so that item starts empty.
 */
export function restoreWritingBuildSentenceTokenIds(answerText: string, item: WritingBuildSentenceItemShape): number[] {
  const blanks = buildWritingBuildSentenceBlankCount(item);
  const target = normalizeRestoredAnswerText(answerText);
  if (blanks === 0 || item.tokens.length === 0 || target === '') return [];
  for (let depth = Math.min(item.tokens.length, blanks); depth >= 0; depth -= 1) {
    const found = restoreAtDepth(depth, item, [], target, new Set());
    if (found !== undefined) return found;
  }
  return [];
}

/** The restored selection of every stored answer that rebuilds, by item id; a later answer wins. */
export function restoreWritingBuildSentenceSelectedTokenIds(
  answers: readonly WritingBuildSentenceStoredAnswer[],
  items: readonly (WritingBuildSentenceItemShape & { readonly id: string })[],
): Map<string, number[]> {
  const restored = new Map<string, number[]>();
  if (answers.length === 0 || items.length === 0) return restored;
  const byId = new Map(items.map((item) => [item.id, item]));
  for (const answer of answers) {
    const item = byId.get(answer.itemId);
    const text = answer.answerText === undefined ? '' : trimText(answer.answerText);
    if (item === undefined || text === '') continue;
    const ids = restoreWritingBuildSentenceTokenIds(text, item);
    if (ids.length > 0) restored.set(item.id, ids);
  }
  return restored;
}
