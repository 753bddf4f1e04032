/*
 * A canned delivery annotation of a Task 2 answer: the local service judges no pronunciation, so
 * it marks the words of the saved transcript by a fixed pattern that shows every kind of mark
 * (a low score, a long pause before a word, a filler, an inserted word) and counts them.
 */

const fillers = new Set(['um', 'uh', 'er', 'like']);

export interface FluencyAnnotation {
  readonly data: Record<string, unknown>;
  readonly misspronCount: number;
  readonly breakCount: number;
  readonly miscueCount: number;
}

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;

/** Words spread over the sentence's time when the saved summary has none of its own. */
function wordsOf(sentence: Json): Json[] {
  const listed = Array.isArray(sentence.Words) ? sentence.Words.map(asObject).filter((word) => word !== undefined) : [];
  if (listed.length > 0) return listed.map((word) => ({ ...word }));
  const display = typeof sentence.Display === 'string' ? sentence.Display : '';
  const texts = display.split(/\s+/).filter((text) => text !== '');
  const offset = typeof sentence.Offset === 'number' ? sentence.Offset : 0;
  const duration =
    typeof sentence.Duration === 'number' && sentence.Duration > 0 ? sentence.Duration : texts.length * 4_000_000;
  const step = Math.floor(duration / Math.max(texts.length, 1));
  return texts.map((text, index) => ({
    Word: text.replace(/[^A-Za-z'-]/g, '').toLowerCase(),
    Display: text,
    Offset: offset + index * step,
    Duration: step,
  }));
}

function sentencesOf(result: Json): Json[] {
  const listed = Array.isArray(result.Sentences)
    ? result.Sentences.map(asObject).filter((item) => item !== undefined)
    : [];
  if (listed.length > 0) return listed;
  const text = typeof result.DisplayText === 'string' ? result.DisplayText : '';
  const pieces = text.match(/[^.!?]+[.!?]*/g) ?? [];
  let offset = 0;
  return pieces
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece, index) => {
      const duration = piece.split(/\s+/).length * 4_000_000;
      const sentence = { Index: index, Display: piece, Offset: offset, Duration: duration };
      offset += duration;
      return sentence;
    });
}

export function annotateFluency(summary: Json): FluencyAnnotation {
  const result = asObject(summary.result) ?? {};
  let position = 0;
  let misspronCount = 0;
  let breakCount = 0;
  let miscueCount = 0;
  const sentences = sentencesOf(result).map((sentence) => ({
    ...sentence,
    Words: wordsOf(sentence).map((word) => {
      position += 1;
      const text = (typeof word.Word === 'string' ? word.Word : '').toLowerCase();
      const mispronounced = position % 7 === 3;
      const hasBreak = position % 9 === 5;
      const inserted = position % 13 === 8;
      if (mispronounced) misspronCount += 1;
      if (hasBreak) breakCount += 1;
      if (inserted) miscueCount += 1;
      return {
        ...word,
        PronunciationAssessment: {
          AccuracyScore: mispronounced ? 48 : 82 + (position % 5) * 3,
          ErrorType: mispronounced ? 'Mispronunciation' : inserted ? 'Insertion' : 'None',
          Break: hasBreak,
          Filter: fillers.has(text),
        },
      };
    }),
  }));
  return {
    data: { ...summary, result: { ...result, Sentences: sentences }, assessmentEnabled: true, miscueEnabled: true },
    misspronCount,
    breakCount,
    miscueCount,
  };
}
