import { trimText } from '../../../../core/text/trim-text';
import type { LearningText, LearningTextVariant } from '../../../learning-content/learning-text';
import type { QuestionTranslationSegmentViewModel } from '../models/question-translation-segment-view-model';

const AUDIO_TEXT_PREFIX = 'task-audio-text:';
const TRANSCRIPT_SENTENCE_PREFIX = 'task-transcript-sentence:';

function plainText(text: string): LearningTextVariant {
  return { runs: [{ text, marks: [] }], segments: [] };
}

/** One run with one segment over all of it, when there is any text. */
function audioText(text: string, segmentId: string): LearningTextVariant {
  return { runs: [{ text, marks: [] }], segments: text === '' ? [] : [{ id: segmentId, start: 0, end: text.length }] };
}

function presentTranslation(translation: string | undefined): string | undefined {
  const trimmed = trimText(translation ?? '');
  return trimmed === '' ? undefined : trimmed;
}

/** A plain task text as it stands (never trimmed), with its trimmed translation when there is one. */
export function buildTaskText(text: string, { translation }: { translation?: string } = {}): LearningText {
  const shown = presentTranslation(translation);
  return shown === undefined
    ? { primary: plainText(text) }
    : { primary: plainText(text), translation: plainText(shown) };
}

export function taskAudioTextSegmentId(audioId: string): string {
  return `${AUDIO_TEXT_PREFIX}${audioId}`;
}

/** The text of an audio item as one segment in both languages, so the item can be highlighted and played. */
export function buildTaskAudioText(text: string, segmentId: string, translation?: string): LearningText {
  const shown = presentTranslation(translation);
  const primary = audioText(text, segmentId);
  return shown === undefined ? { primary } : { primary, translation: audioText(shown, segmentId) };
}

export function taskTranscriptSegmentId(position: number): string {
  return `${TRANSCRIPT_SENTENCE_PREFIX}${position}`;
}

/** The sentence position a transcript segment id names, or undefined for any other id. */
export function taskTranscriptSentenceIndexFromSegmentId(segmentId: string): number | undefined {
  if (!segmentId.startsWith(TRANSCRIPT_SENTENCE_PREFIX)) return undefined;
  const rest = segmentId.slice(TRANSCRIPT_SENTENCE_PREFIX.length);
  return /^[+-]?\d+$/.test(rest) ? Number.parseInt(rest, 10) : undefined;
}

/**
 * A transcript's sentences joined by single spaces, one segment per non-empty sentence, named by
 * its position in the list (not the sentence's own index).
 */
export function buildTaskTranscriptText(sentences: readonly { readonly text: string }[]): LearningText {
  let text = '';
  const segments: { id: string; start: number; end: number }[] = [];
  sentences.forEach((sentence, position) => {
    if (position > 0) text += ' ';
    const start = text.length;
    text += sentence.text;
    if (text.length > start) segments.push({ id: taskTranscriptSegmentId(position), start, end: text.length });
  });
  return { primary: { runs: [{ text, marks: [] }], segments } };
}

/** One text per piece of a question, each with its trimmed translation when it has one. */
export function buildQuestionTranslationTexts(
  segments: readonly QuestionTranslationSegmentViewModel[],
): readonly LearningText[] {
  return segments.map((segment) => buildTaskText(segment.sourceText, { translation: segment.translationText }));
}
