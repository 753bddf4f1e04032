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

const isWordCharacter = (character: string | undefined) => character !== undefined && /[A-Za-z0-9']/.test(character);

/** Where `phrase` first stands as whole words: "It save" is no mistake inside "It saves". */
function firstWholeOccurrence(transcript: string, phrase: string): number {
  for (let start = transcript.indexOf(phrase); start >= 0; start = transcript.indexOf(phrase, start + 1)) {
    const before = transcript[start - 1];
    const after = transcript[start + phrase.length];
    const gluedToWordBefore = isWordCharacter(phrase[0]) && isWordCharacter(before);
    const gluedToWordAfter = isWordCharacter(phrase.at(-1)) && isWordCharacter(after);
    if (!gluedToWordBefore && !gluedToWordAfter) return start;
  }
  return -1;
}

/** The transcript as graded pieces; a known phrase counts where it first occurs and overlaps nothing found before it. */
export function gradeLanguageUse(transcript: string, known: readonly Json[]): Json[] {
  const found: Found[] = [];
  for (const segment of known) {
    const text = typeof segment.text === 'string' ? segment.text : '';
    const start = text === '' ? -1 : firstWholeOccurrence(transcript, text);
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
