/*
 * A canned grading of the language of a Task 2 answer: the local service judges no language, so
 * it cuts the saved transcript into pieces in their order, grades the phrases it knows from its
 * seed as their seed says, and every other piece as correct.
 */

type Json = Record<string, unknown>;

interface Found {
  readonly start: number;
  readonly end: number;
  readonly segment: Json;
}

const correctPiece = (text: string): Json => ({ text, type: 'correct', correction: null, explanation: null });

/** The transcript as graded pieces; a known phrase counts where it first occurs and overlaps nothing found before it. */
export function gradeLanguageUse(transcript: string, known: readonly Json[]): Json[] {
  const found: Found[] = [];
  for (const segment of known) {
    const text = typeof segment.text === 'string' ? segment.text : '';
    const start = text === '' ? -1 : transcript.indexOf(text);
    if (start < 0) continue;
    const end = start + text.length;
    if (found.some((other) => start < other.end && other.start < end)) continue;
    found.push({ start, end, segment: structuredClone(segment) });
  }
  found.sort((a, b) => a.start - b.start);

  const pieces: Json[] = [];
  let cursor = 0;
  const addBetween = (end: number) => {
    const between = transcript.slice(cursor, end).trim();
    if (between !== '') pieces.push(correctPiece(between));
  };
  for (const { start, end, segment } of found) {
    addBetween(start);
    pieces.push(segment);
    cursor = end;
  }
  addBetween(transcript.length);
  return pieces;
}
