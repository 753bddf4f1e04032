import { trimText } from '../../../../../../core/text/trim-text';
import type { ListeningTask } from '../../../domain/listening-task';
import { ListeningAudioRange } from '../../../shared/listening-audio-range';
import {
  buildListeningSegmentTextUnits,
  buildListeningTranscriptSentences,
  resolveListeningAudioRange,
} from '../../../shared/listening-transcript-support';

/**
 * The audio a timed attempt plays at a question position: for Task 1 the clip of the segment at
 * that position (paired by position, never by id), for the other tasks the whole recording from
 * its start to the transcript's end, whatever the first sentence's offset.
 */
export function resolveListeningMockPlaybackRange(task: ListeningTask, index: number): ListeningAudioRange | undefined {
  if (task.type === 'task1') {
    return Number.isInteger(index) ? buildListeningSegmentTextUnits(task)[index]?.range : undefined;
  }
  const span = resolveListeningAudioRange(buildListeningTranscriptSentences(task));
  return span === undefined ? undefined : new ListeningAudioRange(0, span.end);
}

/** Whether a timed attempt can run the task: questions, an audio address and a timeline that fits them. */
export function passesListeningMockAttemptPreflight(task: ListeningTask): boolean {
  if (task.questions.length === 0 || trimText(task.audioUrl ?? '') === '') return false;
  if (task.type !== 'task1') return resolveListeningMockPlaybackRange(task, 0) !== undefined;
  const units = buildListeningSegmentTextUnits(task);
  return units.length === task.questions.length && units.every((unit) => unit.text !== '' && unit.range !== undefined);
}
