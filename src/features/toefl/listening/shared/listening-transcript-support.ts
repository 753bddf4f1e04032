import { roundHalfAwayFromZero } from '../../../../core/text/round-half-away-from-zero';
import { trimText } from '../../../../core/text/trim-text';
import { TranscriptSentenceViewModel } from '../../task/models/transcript-sentence-view-model';
import type { ListeningAudioSegment, ListeningQuestion, ListeningTask } from '../domain/listening-task';
import { ListeningAudioRange } from './listening-audio-range';
import { ListeningResultDialogueTurn } from './listening-result-dialogue-turn';
import { ListeningResultSentence } from './listening-result-sentence';
import { ListeningSegmentTextUnit } from './listening-segment-text-unit';
import { selectListeningTaskTranslation } from './listening-translation-support';

/*
 * The transcript gives its times in 100-ns ticks; the listening screens keep whole microseconds
 * and turn them into the player's milliseconds only where they call the player, so no rounding
 * piles up between a sentence's start and its end.
 */

/** Whole microseconds of a transcript time in 100-ns ticks; zero for none or a negative one. */
export function listeningTranscriptTicksToMicros(ticks: number): number {
  return ticks > 0 ? roundHalfAwayFromZero(ticks / 10) : 0;
}

/** The task's timed sentences, in microseconds, ordered by their index. */
export function buildListeningTranscriptSentences(task: ListeningTask): TranscriptSentenceViewModel[] {
  const sentences = task.transcript?.result.sentences ?? [];
  return sentences
    .map(
      (sentence) =>
        new TranscriptSentenceViewModel(
          sentence.index,
          trimText(sentence.display),
          listeningTranscriptTicksToMicros(sentence.offset),
          listeningTranscriptTicksToMicros(sentence.duration),
        ),
    )
    .sort((a, b) => a.index - b.index);
}

/** The timed sentences with their Chinese translations, in transcript order. */
export function buildListeningResultSentences(task: ListeningTask): ListeningResultSentence[] {
  const translationByIndex = new Map<number, string>();
  for (const sentence of selectListeningTaskTranslation(task.translations)?.sentences ?? []) {
    translationByIndex.set(sentence.sentenceIndex, trimText(sentence.translation));
  }
  return buildListeningTranscriptSentences(task).map(
    (sentence) =>
      new ListeningResultSentence(
        sentence.index,
        sentence.text,
        translationByIndex.get(sentence.index) || undefined,
        sentence.offset,
        sentence.duration,
      ),
  );
}

function sentencesByIndex(task: ListeningTask): Map<number, ListeningResultSentence> {
  return new Map(buildListeningResultSentences(task).map((sentence) => [sentence.index, sentence]));
}

/** In the order asked, repeats kept, indices the transcript lacks skipped. */
function resolveSentences(
  lookup: ReadonlyMap<number, ListeningResultSentence>,
  indices: readonly number[],
): ListeningResultSentence[] {
  return indices.flatMap((index) => {
    const sentence = lookup.get(index);
    return sentence === undefined ? [] : [sentence];
  });
}

function joinedTranslation(sentences: readonly ListeningResultSentence[]): string | undefined {
  const parts = sentences.map((sentence) => trimText(sentence.translation ?? '')).filter((part) => part !== '');
  return trimText(parts.join(' ')) || undefined;
}

function segmentsInOrder(task: ListeningTask): ListeningAudioSegment[] {
  return [...task.audioSegments].sort((a, b) => a.index - b.index);
}

/** One text unit per audio segment, ordered by segment index. */
export function buildListeningSegmentTextUnits(task: ListeningTask): ListeningSegmentTextUnit[] {
  const lookup = sentencesByIndex(task);
  return segmentsInOrder(task).map((segment, position) => {
    const sentences = resolveSentences(lookup, segment.sentenceIndices);
    return new ListeningSegmentTextUnit(
      position,
      segment.index,
      trimText(segment.speaker),
      trimText(segment.text),
      joinedTranslation(sentences),
      sentences,
      resolveListeningResultSentenceRange(sentences),
    );
  });
}

/** One conversation turn per audio segment, ordered by segment index. */
export function buildListeningDialogueTurns(task: ListeningTask): ListeningResultDialogueTurn[] {
  const lookup = sentencesByIndex(task);
  return segmentsInOrder(task).map((segment) => {
    const sentences = resolveSentences(lookup, segment.sentenceIndices);
    const ownText = trimText(segment.text);
    const text = ownText !== '' ? ownText : trimText(sentences.map((sentence) => sentence.text).join(' '));
    return new ListeningResultDialogueTurn(trimText(segment.speaker), text, joinedTranslation(sentences), sentences);
  });
}

/** The sentences that the question's evidence names, in the evidence's order. */
export function buildListeningQuestionEvidenceSentences(
  question: ListeningQuestion,
  task: ListeningTask,
): ListeningResultSentence[] {
  const indices = question.learningContext?.evidence.sentenceIndices ?? [];
  if (indices.length === 0) return [];
  return resolveSentences(sentencesByIndex(task), indices);
}

interface TimedSentence {
  readonly offset: number;
  readonly duration: number;
}

function spanningRange(sentences: readonly TimedSentence[]): ListeningAudioRange | undefined {
  let start = Number.POSITIVE_INFINITY;
  let end = Number.NEGATIVE_INFINITY;
  for (const sentence of sentences) {
    // A sentence without a length marks no audio of its own.
    if (sentence.duration < 1) continue;
    start = Math.min(start, sentence.offset);
    end = Math.max(end, sentence.offset + sentence.duration);
  }
  return start < end ? new ListeningAudioRange(start, end) : undefined;
}

/** The audio that the timed sentences span, when any of them has a length. */
export function resolveListeningAudioRange(
  sentences: readonly TranscriptSentenceViewModel[],
): ListeningAudioRange | undefined {
  return spanningRange(sentences);
}

/** The audio that the result sentences span, when any of them has a length. */
export function resolveListeningResultSentenceRange(
  sentences: readonly ListeningResultSentence[],
): ListeningAudioRange | undefined {
  return spanningRange(sentences);
}

/** The audio of the sentence at the position, when it has a length. */
export function resolveListeningResultSentenceItemRange(
  sentences: readonly ListeningResultSentence[],
  position: number,
): ListeningAudioRange | undefined {
  const sentence = Number.isInteger(position) ? sentences[position] : undefined;
  if (sentence === undefined || sentence.duration <= 0) return undefined;
  return new ListeningAudioRange(sentence.offset, sentence.offset + sentence.duration);
}

/** The audio of the first sentence with the transcript index. */
export function resolveListeningSentenceRangeBySourceIndex(
  sentences: readonly ListeningResultSentence[],
  sentenceIndex: number,
): ListeningAudioRange | undefined {
  const position = sentences.findIndex((sentence) => sentence.index === sentenceIndex);
  return position < 0 ? undefined : resolveListeningResultSentenceItemRange(sentences, position);
}

/**
 * The transcript index of the sentence under the playback position (microseconds). A sentence
 * covers its start but not its end; where sentences overlap, the earlier in the list wins.
 */
export function resolveActiveListeningSentenceIndex(
  sentences: readonly ListeningResultSentence[],
  position: number,
): number | undefined {
  for (let at = 0; at < sentences.length; at += 1) {
    const range = resolveListeningResultSentenceItemRange(sentences, at);
    if (range !== undefined && range.start <= position && position < range.end) return sentences[at]?.index;
  }
  return undefined;
}

/** A short duration text: "45s", "2m 5s", "60m" (minutes never turn into hours). */
export function formatListeningDurationSeconds(seconds: number | undefined): string {
  const whole = seconds === undefined || !Number.isFinite(seconds) ? 0 : Math.floor(seconds);
  if (whole < 1) return '0s';
  if (whole < 60) return `${whole}s`;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${minutes}m` : `${minutes}m ${rest}s`;
}
