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

/**
 * The words inside a segment, each reporting the first segment (in the list's order) that holds
 * it. One sweep over the words in order: segments join a heap, earliest in the list first, once
 * they start at or before the word, and leave it for good once they end before it.
 */
function segmentWordRanges(text: string, segments: readonly LearningTextSegment[]): LearningInteractionRange[] {
  const byStart = segments.map((_, index) => index).sort((a, b) => segments[a]!.start - segments[b]!.start);
  const open = new MinHeap();
  let next = 0;
  const ranges: LearningInteractionRange[] = [];
  for (const word of wordRanges(text)) {
    while (next < byStart.length && segments[byStart[next]!]!.start <= word.start) open.push(byStart[next++]!);
    while (open.size > 0 && segments[open.peek()]!.end < word.end) open.pop();
    if (open.size > 0) ranges.push({ start: word.start, end: word.end, payload: segments[open.peek()]!.id });
  }
  return ranges;
}

/** A binary heap of numbers, smallest on top. */
class MinHeap {
  readonly #items: number[] = [];

  get size(): number {
    return this.#items.length;
  }

  peek(): number {
    return this.#items[0]!;
  }

  push(value: number): void {
    const items = this.#items;
    items.push(value);
    let index = items.length - 1;
    while (index > 0) {
      const parent = (index - 1) >> 1;
      if (items[parent]! <= value) break;
      items[index] = items[parent]!;
      index = parent;
    }
    items[index] = value;
  }

  pop(): void {
    const items = this.#items;
    const last = items.pop()!;
    if (items.length === 0) return;
    let index = 0;
    for (;;) {
      const left = 2 * index + 1;
      if (left >= items.length) break;
      const child = left + 1 < items.length && items[left + 1]! < items[left]! ? left + 1 : left;
      if (items[child]! >= last) break;
      items[index] = items[child]!;
      index = child;
    }
    items[index] = last;
  }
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
