import type { LearningTextSegment } from '../learning-text';
import type { LearningTextMode } from '../learning-text-mode';

/** A tappable stretch of a text; `payload` is what the tap reports. */
export interface LearningInteractionRange {
  readonly start: number;
  readonly end: number;
  readonly payload: string;
}

const WORD_PATTERN = /[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*(?:-[A-Za-z0-9]+(?:[’'][A-Za-z0-9]+)*)*|[\u3400-\u9FFF]+/g;
const SENTENCE_PATTERN = /[^.!?。！？\r\n]+(?:[.!?。！？]+["'”’）)\]]*|$)/gm;

function wordRanges(text: string): LearningInteractionRange[] {
  return [...text.matchAll(WORD_PATTERN)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    payload: match[0],
  }));
}

function sentenceRanges(text: string): LearningInteractionRange[] {
  const ranges: LearningInteractionRange[] = [];
  for (const match of text.matchAll(SENTENCE_PATTERN)) {
    const raw = match[0];
    const leading = /^\s*/.exec(raw)?.[0].length ?? 0;
    const trailingStart = /\s*$/.exec(raw)?.index ?? raw.length;
    if (trailingStart <= leading) continue;
    ranges.push({
      start: match.index + leading,
      end: match.index + trailingStart,
      payload: raw.slice(leading, trailingStart),
    });
  }
  return ranges;
}

/** The words inside a segment, each reporting the first segment that holds it. */
function segmentWordRanges(text: string, segments: readonly LearningTextSegment[]): LearningInteractionRange[] {
  const ranges: LearningInteractionRange[] = [];
  for (const word of wordRanges(text)) {
    const segment = segments.find((s) => s.start <= word.start && s.end >= word.end);
    if (segment !== undefined) ranges.push({ start: word.start, end: word.end, payload: segment.id });
  }
  return ranges;
}

/** The tap targets of a text in a mode: words, sentences, or (in `off`) the words of its segments. */
export function learningInteractionRanges(
  text: string,
  segments: readonly LearningTextSegment[],
  mode: LearningTextMode,
): LearningInteractionRange[] {
  switch (mode) {
    case 'word':
      return wordRanges(text);
    case 'sentence':
      return sentenceRanges(text);
    case 'off':
      return segmentWordRanges(text, segments);
  }
}

/** Whether two segment lists hold the same ids and positions in the same order. */
export function learningTextSegmentsEqual(
  a: readonly LearningTextSegment[],
  b: readonly LearningTextSegment[],
): boolean {
  return (
    a.length === b.length &&
    a.every((segment, index) => {
      const other = b[index]!;
      return segment.id === other.id && segment.start === other.start && segment.end === other.end;
    })
  );
}
