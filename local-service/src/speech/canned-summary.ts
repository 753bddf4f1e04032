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

/**
 * A summary in the recogniser's JSON form for a recording: its canned sentences (or the
 * reference text being assessed, unless a test scripted what is heard), the words spread evenly
 * over the recording's real length. Assessed against a reference, a heard word that is not the
 * reference word at its place is marked as mispronounced.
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
      position += 1;
      return {
        Word: lexicalOf(display),
        Display: display,
        Offset: offset,
        Duration: Math.round(slot * 0.8),
        Confidence: input.recognition.word_confidence,
        PronunciationAssessment: input.assessment
          ? {
              AccuracyScore: matchesReference ? input.recognition.accuracy_score : mispronouncedAccuracy,
              ErrorType: matchesReference ? 'None' : 'Mispronunciation',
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
