import { trimText } from '../../../../core/text/trim-text';
import type {
  LearningText,
  LearningTextRun,
  LearningTextSegment,
  LearningTextVariant,
} from '../../../learning-content/learning-text';
import type { ListeningResultSentence } from '../shared/listening-result-sentence';

const SEGMENT_PREFIX = 'listening-sentence:';

/** How a transcript sentence is addressed inside a learning text. */
export function listeningSentenceSegmentId(sentenceIndex: number): string {
  return `${SEGMENT_PREFIX}${sentenceIndex}`;
}

/** The sentence index of a segment id; none for another prefix or a rest that is no integer. */
export function listeningSentenceIndexFromSegmentId(segmentId: string): number | undefined {
  if (!segmentId.startsWith(SEGMENT_PREFIX)) return undefined;
  const rest = segmentId.slice(SEGMENT_PREFIX.length);
  return /^-?\d+$/.test(rest) ? Number(rest) : undefined;
}

const run = (text: string): LearningTextRun => ({ text, marks: [] });

function wholeTextVariant(text: string, segmentId: string | undefined): LearningTextVariant {
  const segments = segmentId === undefined || text === '' ? [] : [{ id: segmentId, start: 0, end: text.length }];
  return { runs: [run(text)], segments };
}

/** One sentence as a text of its own, addressed by its segment id in both languages. */
export function buildListeningSentenceText(sentence: ListeningResultSentence): LearningText {
  const id = listeningSentenceSegmentId(sentence.index);
  const translation = trimText(sentence.translation ?? '');
  return {
    primary: wholeTextVariant(trimText(sentence.text), id),
    ...(translation === '' ? {} : { translation: wholeTextVariant(translation, id) }),
  };
}

/** The picked texts joined by one blank, empty ones left out, each kept one a segment of its sentence. */
function joinedVariant(
  sentences: readonly ListeningResultSentence[],
  pick: (sentence: ListeningResultSentence) => string,
): LearningTextVariant {
  const runs: LearningTextRun[] = [];
  const segments: LearningTextSegment[] = [];
  let offset = 0;
  for (const sentence of sentences) {
    const text = trimText(pick(sentence));
    if (text === '') continue;
    if (runs.length > 0) {
      runs.push(run(' '));
      offset += 1;
    }
    runs.push(run(text));
    segments.push({ id: listeningSentenceSegmentId(sentence.index), start: offset, end: offset + text.length });
    offset += text.length;
  }
  return { runs, segments };
}

/** The sentences as one paragraph; its translation line only when some sentence has a translation. */
export function buildListeningContinuousText(sentences: readonly ListeningResultSentence[]): LearningText {
  const translation = joinedVariant(sentences, (sentence) => sentence.translation ?? '');
  return {
    primary: joinedVariant(sentences, (sentence) => sentence.text),
    ...(translation.runs.length === 0 ? {} : { translation }),
  };
}

/** A text without addressable parts, as a turn that has no timed sentences. */
export function buildListeningPlainText(text: string, translation: string | undefined): LearningText {
  const translated = trimText(translation ?? '');
  return {
    primary: { runs: [run(trimText(text))], segments: [] },
    ...(translated === '' ? {} : { translation: { runs: [run(translated)], segments: [] } }),
  };
}
