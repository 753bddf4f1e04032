/*
 * The canned speech summaries of prosody practice: an essay's reference reading and a recording's
 * emphasis, laid out from the text alone. Nothing here listens to audio; the emphasis values mark
 * each word's first syllable as its stress, the way a real analysis would mark some syllable.
 */

/** 100-nanosecond ticks per second. */
export const ticksPerSecond = 10_000_000;
const syllableTicks = 2_200_000;
const wordGapTicks = 600_000;
const sentencePauseTicks = 3_500_000;

/** The essay's sentences, as the prepare job numbers them from 0. */
export function splitSentences(text: string): string[] {
  return text
    .split(/(?<=[.!?])\s+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');
}

export const lexicalOf = (word: string): string => word.toLowerCase().replace(/[^a-z0-9']/g, '');

/** The words of a sentence without their punctuation, compared case-insensitively. */
export function lexicalWords(sentence: string): string[] {
  return sentence
    .split(/\s+/)
    .map(lexicalOf)
    .filter((word) => word !== '');
}

/**
 * The letters of a written word cut into syllable-like pieces, each holding one vowel group; the
 * consonants between two groups are shared out, the later half going with the later syllable.
 * Each run of letters is cut on its own, so every piece is found in the written word in order,
 * as the app looks for them ("part-time" gives "part" and "time", never "parttime").
 */
export function syllableGraphemes(display: string): string[] {
  const runs = [...display.matchAll(/[A-Za-z']+/g)].map((match) => match[0]);
  if (runs.length === 0) return display === '' ? [] : [display];
  return runs.flatMap(letterRunGraphemes);
}

function letterRunGraphemes(letters: string): string[] {
  const groups = [...letters.matchAll(/[aeiouyAEIOUY]+/g)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
  }));
  if (groups.length <= 1) return [letters];
  const cuts = groups.slice(1).map((group, index) => {
    const previousEnd = groups[index]!.end;
    return previousEnd + Math.floor((group.start - previousEnd) / 2);
  });
  const bounds = [0, ...cuts, letters.length];
  return bounds.slice(0, -1).map((start, index) => letters.slice(start, bounds[index + 1]));
}

interface Timed {
  offset: number;
  duration: number;
}

function split(span: Timed, parts: number): Timed[] {
  const each = Math.max(1, Math.floor(span.duration / parts));
  return Array.from({ length: parts }, (_, index) => ({
    offset: span.offset + index * each,
    duration: index === parts - 1 ? Math.max(1, span.duration - each * (parts - 1)) : each,
  }));
}

function wordWire(display: string, span: Timed, accuracy: number) {
  const graphemes = syllableGraphemes(display);
  const syllableSpans = split(span, Math.max(1, graphemes.length));
  const syllables = graphemes.map((grapheme, index) => ({
    Syllable: grapheme.toLowerCase(),
    Grapheme: grapheme,
    PronunciationAssessment: { AccuracyScore: accuracy, NBestPhonemes: null },
    Offset: syllableSpans[index]!.offset,
    Duration: syllableSpans[index]!.duration,
    Emphasis: index === 0 ? 0.82 : 0.24,
  }));
  const phonemes = graphemes.flatMap((grapheme, syllableIndex) => {
    const letters = [...grapheme.toLowerCase()];
    return split(syllableSpans[syllableIndex]!, letters.length).map((phonemeSpan, index) => ({
      Phoneme: letters[index],
      PronunciationAssessment: { AccuracyScore: accuracy, NBestPhonemes: null },
      Offset: phonemeSpan.offset,
      Duration: phonemeSpan.duration,
      Emphasis: syllableIndex === 0 ? 0.8 : 0.2,
    }));
  });
  return {
    Word: lexicalOf(display),
    Display: display,
    Offset: span.offset,
    Duration: span.duration,
    Confidence: 0.95,
    PronunciationAssessment: {
      AccuracyScore: accuracy,
      ErrorType: 'None',
      Break: null,
      BreakLevel: null,
      Filter: null,
    },
    Syllables: syllables,
    Phonemes: phonemes,
    Emphasis: syllables.length > 0 ? 0.82 : null,
  };
}

export interface LaidOutSummary {
  summary: Record<string, unknown>;
  durationTicks: number;
}

/**
 * A summary whose sentences follow each other end to end: each word one syllable length per
 * syllable, a short gap between words and a pause between sentences.
 */
export function layOutSummary(
  sentences: readonly string[],
  ids: { requestId: string; audioKey: string | null },
): LaidOutSummary {
  let position = 0;
  const accuracy = 90;
  const wire = sentences.map((sentence, index) => {
    const start = position;
    const words = sentence
      .split(/\s+/)
      .filter((display) => display !== '')
      .map((display) => {
        const span = { offset: position, duration: Math.max(1, syllableGraphemes(display).length) * syllableTicks };
        position += span.duration + wordGapTicks;
        return wordWire(display, span, accuracy);
      });
    const duration = Math.max(1, position - start);
    position += sentencePauseTicks;
    return {
      index,
      Offset: start,
      Duration: duration,
      Lexical: lexicalWords(sentence).join(' '),
      Display: sentence,
      Words: words,
      Prosody: { Score: 80 },
    };
  });
  const durationTicks = Math.max(1, position);
  return {
    durationTicks,
    summary: {
      type: 'summary',
      requestId: ids.requestId,
      sessionId: ids.requestId,
      result: { DisplayText: sentences.join(' '), Offset: 0, Duration: durationTicks, SNR: 30, Sentences: wire },
      assessmentEnabled: true,
      miscueEnabled: false,
      referenceText: sentences.join(' '),
      audioKey: ids.audioKey,
      audioUri: null,
    },
  };
}

const toneHz = 220;

const greatestCommonDivisor = (a: number, b: number): number => (b === 0 ? a : greatestCommonDivisor(b, a % b));

/**
 * A quiet 220 Hz tone of 16-bit mono PCM at 16 kHz, at least `durationTicks` long. The tone repeats
 * after a whole number of cycles, so one period is computed and copied along: an essay's minutes of
 * audio cost a few copies, not a sine per sample.
 */
export function quietTonePcm(durationTicks: number, sampleRateHz = 16_000): Buffer {
  const samples = Math.ceil((durationTicks / ticksPerSecond) * sampleRateHz) + Math.ceil(sampleRateHz / 4);
  const periodSamples = sampleRateHz / greatestCommonDivisor(toneHz, sampleRateHz);
  const period = Buffer.alloc(periodSamples * 2);
  for (let i = 0; i < periodSamples; i++) {
    period.writeInt16LE(Math.round(Math.sin((2 * Math.PI * toneHz * i) / sampleRateHz) * 600), i * 2);
  }
  return Buffer.alloc(samples * 2, period);
}
