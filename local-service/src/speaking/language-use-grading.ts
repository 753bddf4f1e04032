/*
 * The grading of the language of a Task 2 answer: the saved transcript cut into pieces in their
 * order, the errors the language check found and the phrases the polish lifts graded where they
 * stand, the phrases the seed knows graded as their seed says, and every other piece as correct.
 */

import type { LanguageSlip } from '../language/language-slips';
import type { WordingLift } from '../polish/wording-lifts';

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

/** An error as a graded piece: its words, their mending and why. */
const errorPiece = (slip: LanguageSlip): Found => ({
  start: slip.start,
  end: slip.end,
  segment: { text: slip.text, type: 'error', correction: slip.correction, explanation: slip.explanation },
});

/** A lift as a graded piece: words that are right, said better. */
const replacePiece = (lift: WordingLift): Found => ({
  start: lift.start,
  end: lift.end,
  segment: { text: lift.text, type: 'replace', correction: lift.replacement, explanation: lift.explanation },
});

/**
 * The transcript as graded pieces: its errors and lifts where they stand, then each known phrase
 * where it first occurs and overlaps nothing found before it.
 */
export function gradeLanguageUse(
  transcript: string,
  known: readonly Json[],
  findings: { slips: readonly LanguageSlip[]; lifts: readonly WordingLift[] } = { slips: [], lifts: [] },
): Json[] {
  const found: Found[] = [...findings.slips.map(errorPiece)];
  for (const lift of findings.lifts.map(replacePiece)) {
    if (!found.some((other) => lift.start < other.end && other.start < lift.end)) found.push(lift);
  }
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
