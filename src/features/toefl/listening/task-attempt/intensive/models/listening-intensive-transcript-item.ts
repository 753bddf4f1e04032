import { trimText } from '../../../../../../core/text/trim-text';
import type { ListeningTask } from '../../../domain/listening-task';
import type { ListeningAudioRange } from '../../../shared/listening-audio-range';
import type { ListeningResultSentence } from '../../../shared/listening-result-sentence';
import {
  buildListeningDialogueTurns,
  buildListeningResultSentences,
  buildListeningSegmentTextUnits,
  resolveListeningResultSentenceRange,
} from '../../../shared/listening-transcript-support';

/** One step of the sentence-by-sentence walk: a Task 1 clip, or one transcript sentence. */
export interface ListeningIntensiveTranscriptItem {
  /** The segment's index for Task 1, the transcript sentence's index otherwise; compared with what plays. */
  readonly index: number;
  readonly text: string;
  /** The sentences whose audio the item covers. */
  readonly sentences: readonly ListeningResultSentence[];
  readonly translationZh: string | undefined;
  /** Trimmed; absent when blank or when the task has no speakers. */
  readonly speaker: string | undefined;
}

const blankToUndefined = (text: string | undefined) => {
  const trimmed = trimText(text ?? '');
  return trimmed === '' ? undefined : trimmed;
};

/** The audio the item's timed sentences span; none when none of them has a length. */
export function listeningIntensiveItemPlaybackWindow(
  item: ListeningIntensiveTranscriptItem,
): ListeningAudioRange | undefined {
  return resolveListeningResultSentenceRange(item.sentences);
}

/**
 * The walk's items by task type: Task 1 one per clip, a conversation one per sentence of every
 * turn with the turn's speaker, and any other transcript one per sentence without a speaker.
 */
export function buildListeningIntensiveTranscriptItems(task: ListeningTask): ListeningIntensiveTranscriptItem[] {
  if (task.type === 'task1') {
    return buildListeningSegmentTextUnits(task).map((unit) => ({
      index: unit.segmentIndex,
      text: unit.text,
      sentences: unit.sentences,
      translationZh: unit.translation,
      speaker: blankToUndefined(unit.speaker),
    }));
  }
  const turns = task.type === 'task2' ? buildListeningDialogueTurns(task) : [];
  if (turns.length > 0) {
    return turns.flatMap((turn) =>
      turn.sentences.map((sentence) => ({
        index: sentence.index,
        text: sentence.text,
        sentences: [sentence],
        translationZh: sentence.translation,
        speaker: blankToUndefined(turn.speaker),
      })),
    );
  }
  return buildListeningResultSentences(task).map((sentence) => ({
    index: sentence.index,
    text: sentence.text,
    sentences: [sentence],
    translationZh: sentence.translation,
    speaker: undefined,
  }));
}

/** Whether a session can walk the task: audio, an item, and for Task 1 one timed clip with text per question. */
export function passesListeningIntensivePreflight(
  task: ListeningTask,
  items: readonly ListeningIntensiveTranscriptItem[],
): boolean {
  if (trimText(task.audioUrl ?? '') === '' || items.length === 0) return false;
  if (task.type !== 'task1') return true;
  return (
    task.questions.length === items.length &&
    items.every((item) => trimText(item.text) !== '' && listeningIntensiveItemPlaybackWindow(item) !== undefined)
  );
}
