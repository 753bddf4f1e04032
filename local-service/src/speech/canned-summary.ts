/** 100-nanosecond ticks per second, the unit of every offset and duration of a summary. */
const ticksPerSecond = 10_000_000;

export interface CannedRecognition {
  sentences: string[];
  word_confidence: number;
  accuracy_score: number;
}

export interface CannedSummaryInput {
  requestId: string;
  sessionId: string;
  pcm: Buffer;
  sampleRateHz: number;
  channels: number;
  assessment: { enableMiscue: boolean; referenceText: string } | null;
  audioKey: string | null;
  recognition: CannedRecognition;
  /** What a test scripted the learner to say; it is heard also when a reference is assessed. */
  heard?: string[] | null;
}

/** The loudness of 16-bit PCM as a signal-to-noise ratio in dB over a fixed noise floor, 0 for silence. */
export function pcmSnr(pcm: Buffer): number {
  const samples = Math.floor(pcm.length / 2);
  if (samples === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples; i++) {
    const sample = pcm.readInt16LE(i * 2);
    sum += sample * sample;
  }
  const rms = Math.sqrt(sum / samples);
  const noiseFloor = 10;
  const snr = rms <= noiseFloor ? 0 : 20 * Math.log10(rms / noiseFloor);
  return Math.round(Math.min(60, snr) * 10) / 10;
}

const lexicalOf = (word: string) => word.toLowerCase().replace(/[^a-z0-9']/g, '');

/** A heard word that differs from the reference word at its place scores this, marked as mispronounced. */
const mispronouncedAccuracy = 30;

/** Below this a word said is marked as mispronounced, as the recogniser marks one. */
export const mispronouncedBelow = 60;

/**
 * The sounds of English that learners whose first language is Chinese most often blur, as
 * spelled, and how many points of accuracy each costs a word that holds it.
 */
const hardSounds: readonly (readonly [RegExp, number])[] = [
  [/th/, 16],
  [/v/, 12],
  [/(?:^|[aeiou])w/, 5],
  [/(?:[bcdfgkpt]|th|sh)r/, 12],
  [/[bcfgps]l/, 6],
  [/(?:[aeiou]r|r[aeiouy])/, 5],
  [/(?:ll|[^aeiou]l|l)$/, 5],
  [/[^aeiouy]{3}/, 7],
  [/(?:[^aeiouy]s|[^aeiouy][td])$/, 4],
];

/**
 * How accurately a learner says a word, as the stand-in hears it: a short plain word a little
 * above the canned accuracy, less for each hard sound it holds and for a long word; the same
 * word always scores the same.
 */
export function heardWordAccuracy(word: string, cannedAccuracy: number): number {
  const letters = lexicalOf(word);
  const cost = hardSounds.reduce((total, [sound, points]) => total + (sound.test(letters) ? points : 0), 0);
  const length = letters.length >= 8 ? 6 : 0;
  return Math.max(20, Math.min(100, cannedAccuracy + 9 - cost - length));
}

/**
 * A summary in the recogniser's JSON form for a recording: its canned sentences (or the
 * reference text being assessed, unless a test scripted what is heard), the words spread evenly
 * over the recording's real length. Assessed against a reference, each word scores as the
 * learner says it (`heardWordAccuracy`), and a heard word that is not the reference word at its
 * place, or one said too unclearly, is marked as mispronounced.
 */
export function buildCannedSummary(input: CannedSummaryInput): Record<string, unknown> {
  const bytesPerSecond = input.sampleRateHz * input.channels * 2;
  const duration = bytesPerSecond > 0 ? Math.round((input.pcm.length / bytesPerSecond) * ticksPerSecond) : 0;
  const texts = input.heard ?? (input.assessment ? [input.assessment.referenceText] : input.recognition.sentences);
  const referenceWords = input.assessment
    ? input.assessment.referenceText
        .split(/\s+/)
        .map(lexicalOf)
        .filter((word) => word !== '')
    : [];
  const wordsBySentence = texts.map((text) => text.split(/\s+/).filter((word) => word !== ''));
  const wordCount = wordsBySentence.reduce((count, words) => count + words.length, 0);
  const slot = wordCount > 0 ? duration / wordCount : 0;
  let position = 0;

  const sentences = wordsBySentence.map((words, index) => {
    const first = position;
    const Words = words.map((display) => {
      const offset = Math.round(position * slot);
      const matchesReference = referenceWords[position] === lexicalOf(display);
      const accuracy = matchesReference
        ? heardWordAccuracy(display, input.recognition.accuracy_score)
        : mispronouncedAccuracy;
      position += 1;
      return {
        Word: lexicalOf(display),
        Display: display,
        Offset: offset,
        Duration: Math.round(slot * 0.8),
        Confidence: input.recognition.word_confidence,
        PronunciationAssessment: input.assessment
          ? {
              AccuracyScore: accuracy,
              ErrorType: accuracy < mispronouncedBelow ? 'Mispronunciation' : 'None',
              Break: null,
              BreakLevel: null,
              Filter: null,
            }
          : null,
        Syllables: null,
        Phonemes: null,
        Emphasis: null,
      };
    });
    const offset = Math.round(first * slot);
    return {
      index,
      Offset: offset,
      Duration: Math.round(position * slot) - offset,
      Lexical: words.map(lexicalOf).join(' '),
      Display: texts[index],
      Words,
      Prosody: null,
    };
  });

  return {
    type: 'summary',
    requestId: input.requestId,
    sessionId: input.sessionId,
    result: {
      DisplayText: texts.join(' '),
      Offset: 0,
      Duration: duration,
      SNR: pcmSnr(input.pcm),
      Sentences: sentences,
    },
    assessmentEnabled: input.assessment !== null,
    miscueEnabled: input.assessment ? input.assessment.enableMiscue : null,
    referenceText: input.assessment ? input.assessment.referenceText : null,
    audioKey: input.audioKey,
    audioUri: null,
  };
}
